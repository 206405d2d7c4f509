import { I18nManager } from 'react-native';

/**
 * The device's locale as the platform writes it ("en_US" on Android, "en-US" elsewhere), or null
 * when it gives none. The app's own texts stay in US English; this serves lookups that should
 * answer in the user's language and region.
 */
export function deviceLocaleTag(): string | null {
  try {
    const fromPlatform = I18nManager.getConstants().localeIdentifier;
    if (fromPlatform) return fromPlatform;
    return Intl.DateTimeFormat().resolvedOptions().locale || null;
  } catch {
    return null;
  }
}
