/**
 * Values that belong to a deployment rather than to the code: the Firebase project, the maker's
 * link site and the addresses quoted in the privacy policy. They are read from environment
 * variables when the app config is evaluated (development and test builds fall back to harmless
 * defaults under example.com) and reach the running app through the config's `extra` field.
 *
 * Pure TypeScript without React Native: `app.config.ts` imports it at build time.
 */

export interface FirebaseAppOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface DeploymentSettings {
  firebase: FirebaseAppOptions;
  /** Secure address of the maker's link site, ending in "/". */
  linkBase: string;
  privacy: {
    hostedPolicyUrl: string;
    googlePlayServicesPolicyUrl: string;
    admobPolicyUrl: string;
    firebaseAnalyticsPolicyUrl: string;
    contactEmail: string;
  };
}

interface SettingDefinition {
  env: string;
  /** Value used by development and test builds when the variable is unset. */
  fallback: string;
  /** Whether a release build may keep the fallback (public addresses of outside services). */
  fallbackAllowedInRelease: boolean;
  pattern: RegExp;
  shape: string;
}

const httpsUrl = /^https:\/\/[^\s/?#]+\.[^\s/?#]+(?:[/?#]\S*)?$/;

const definitions = {
  apiKey: {
    env: 'ZELQUOR_FIREBASE_API_KEY',
    fallback: 'AIzaDevelopmentOnlyNotARealKey000000000',
    fallbackAllowedInRelease: false,
    pattern: /^[A-Za-z0-9_-]{39}$/,
    shape: 'a 39-character Google API key',
  },
  appId: {
    env: 'ZELQUOR_FIREBASE_APP_ID',
    fallback: '1:000000000000:android:0000000000000000000000',
    fallbackAllowedInRelease: false,
    pattern: /^1:\d{12}:android:[0-9a-f]{22}$/,
    shape: '"1:", the 12-digit sender number, ":android:" and 22 lowercase hex digits',
  },
  messagingSenderId: {
    env: 'ZELQUOR_FIREBASE_MESSAGING_SENDER_ID',
    fallback: '000000000000',
    fallbackAllowedInRelease: false,
    pattern: /^\d{12}$/,
    shape: 'the 12-digit sender number',
  },
  projectId: {
    env: 'ZELQUOR_FIREBASE_PROJECT_ID',
    fallback: 'development-00000',
    fallbackAllowedInRelease: false,
    pattern: /^(?=.{17}$)[a-z]+-[a-z0-9]{5}$/,
    shape: 'a 17-character project id: a lowercase word, "-", five lowercase letters or digits',
  },
  storageBucket: {
    env: 'ZELQUOR_FIREBASE_STORAGE_BUCKET',
    fallback: 'development-00000.firebasestorage.app',
    fallbackAllowedInRelease: false,
    pattern: /^[a-z]+-[a-z0-9]{5}\.[a-z0-9.-]+$/,
    shape: 'the project id followed by the default bucket domain',
  },
  linkBase: {
    env: 'ZELQUOR_LINK_BASE',
    fallback: 'https://links.example.com/',
    fallbackAllowedInRelease: false,
    pattern: /^https:\/\/[^\s/?#]+\.[^\s?#]*\/$/,
    shape: 'an https address ending in "/"',
  },
  hostedPolicyUrl: {
    env: 'ZELQUOR_PRIVACY_POLICY_URL',
    fallback: 'https://example.com/zelquor/privacy-policy',
    fallbackAllowedInRelease: false,
    pattern: httpsUrl,
    shape: 'an https address',
  },
  googlePlayServicesPolicyUrl: {
    env: 'ZELQUOR_GOOGLE_PLAY_SERVICES_POLICY_URL',
    fallback: 'https://www.google.com/policies/privacy/',
    fallbackAllowedInRelease: true,
    pattern: httpsUrl,
    shape: 'an https address',
  },
  admobPolicyUrl: {
    env: 'ZELQUOR_ADMOB_POLICY_URL',
    fallback: 'https://support.google.com/admob/answer/6128543?hl=en',
    fallbackAllowedInRelease: true,
    pattern: httpsUrl,
    shape: 'an https address',
  },
  firebaseAnalyticsPolicyUrl: {
    env: 'ZELQUOR_FIREBASE_ANALYTICS_POLICY_URL',
    fallback: 'https://firebase.google.com/policies/analytics',
    fallbackAllowedInRelease: true,
    pattern: httpsUrl,
    shape: 'an https address',
  },
  contactEmail: {
    env: 'ZELQUOR_CONTACT_EMAIL',
    fallback: 'privacy@example.com',
    fallbackAllowedInRelease: false,
    pattern: /^[^\s@]+@[^\s@]+\.[^\s@]+$/,
    shape: 'an e-mail address',
  },
} satisfies Record<string, SettingDefinition>;

type SettingName = keyof typeof definitions;

/** Every deployment setting: its environment variable, default and expected shape. */
export const settingDefinitions: Readonly<Record<SettingName, Readonly<SettingDefinition>>> =
  definitions;

export type Environment = Readonly<Record<string, string | undefined>>;

/**
 * Reads the settings from the environment. Malformed values are always refused; a release build
 * also refuses the development defaults, so it can never ship pointing at example.com.
 */
export function readDeploymentSettings(
  env: Environment,
  options: { release: boolean },
): DeploymentSettings {
  const problems: string[] = [];
  const value = (name: SettingName): string => {
    const definition = definitions[name];
    const given = env[definition.env]?.trim();
    if (!given) {
      if (options.release && !definition.fallbackAllowedInRelease) {
        problems.push(`${definition.env} is not set (expected ${definition.shape})`);
      }
      return definition.fallback;
    }
    if (!definition.pattern.test(given)) {
      problems.push(`${definition.env} is not ${definition.shape}`);
    } else if (
      options.release &&
      given === definition.fallback &&
      !definition.fallbackAllowedInRelease
    ) {
      problems.push(`${definition.env} still holds the development default`);
    }
    return given;
  };

  const settings: DeploymentSettings = {
    firebase: {
      apiKey: value('apiKey'),
      appId: value('appId'),
      messagingSenderId: value('messagingSenderId'),
      projectId: value('projectId'),
      storageBucket: value('storageBucket'),
    },
    linkBase: value('linkBase'),
    privacy: {
      hostedPolicyUrl: value('hostedPolicyUrl'),
      googlePlayServicesPolicyUrl: value('googlePlayServicesPolicyUrl'),
      admobPolicyUrl: value('admobPolicyUrl'),
      firebaseAnalyticsPolicyUrl: value('firebaseAnalyticsPolicyUrl'),
      contactEmail: value('contactEmail'),
    },
  };

  const { firebase } = settings;
  if (!firebase.appId.startsWith(`1:${firebase.messagingSenderId}:`)) {
    problems.push(
      `${definitions.appId.env} must carry the sender number of ${definitions.messagingSenderId.env}`,
    );
  }
  if (!firebase.storageBucket.startsWith(`${firebase.projectId}.`)) {
    problems.push(
      `${definitions.storageBucket.env} must start with the project id of ${definitions.projectId.env}`,
    );
  }

  if (problems.length > 0) {
    throw new Error(
      `Zelquor deployment settings are not usable${options.release ? ' for a release build' : ''}:\n` +
        problems.map((problem) => `  - ${problem}`).join('\n') +
        '\nSee "Deployment settings" in README.md.',
    );
  }
  return settings;
}

/** Whether the config is evaluated for a store release (the `production` build profile). */
export function isReleaseBuild(env: Environment): boolean {
  return env.ZELQUOR_RELEASE === '1' || env.EAS_BUILD_PROFILE === 'production';
}
