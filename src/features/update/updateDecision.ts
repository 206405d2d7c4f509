import semverGreaterThan from 'semver/functions/gt';
import semverLessThan from 'semver/functions/lt';
import parseSemver from 'semver/functions/parse';

/** After a showing the dialog waits this long before it is offered again (3 days). */
export const alertAgainIntervalMs = 259_200 * 1000;

export type UpdateDecision = 'none' | 'offer' | 'blocking';

export interface UpdateFacts {
  installedVersion: string | null;
  storeVersion: string | null;
  /** The listing's minimum supported version, when it names one. */
  minimumVersion: string | null;
  /** When the dialog was last shown, in milliseconds since the epoch. */
  lastShownAt: number | null;
  ignoredVersion: string | null;
  now: number;
}

/**
 * The version without build metadata when the text is a semantic version exactly as SemVer 2.0.0
 * writes one, else null. `semver` on its own trims white space and drops a leading "v", so
 * " 1.0.6" and "v1.0.6" would pass; a version must come back from `semver` as the very text given.
 */
export function readSemanticVersion(text: string | null | undefined): string | null {
  const parsed = text ? parseSemver(text) : null;
  if (!parsed) return null;
  const written =
    parsed.build.length > 0 ? `${parsed.version}+${parsed.build.join('.')}` : parsed.version;
  return written === text ? parsed.version : null;
}

/**
 * Whether to show the update dialog. Versions compare by semantic-version precedence
 * (pre-release identifiers count, build metadata does not); text that is not a semantic version
 * never offers an update. Blocking skips the waiting interval and the ignored version.
 */
export function decideUpdate(facts: UpdateFacts): UpdateDecision {
  const installed = readSemanticVersion(facts.installedVersion);
  const store = readSemanticVersion(facts.storeVersion);
  if (!installed || !store || !semverGreaterThan(store, installed)) return 'none';

  const minimum = readSemanticVersion(facts.minimumVersion);
  if (minimum && semverLessThan(installed, minimum)) return 'blocking';

  if (facts.lastShownAt !== null && facts.now - facts.lastShownAt < alertAgainIntervalMs) {
    return 'none';
  }
  if (facts.ignoredVersion !== null && facts.ignoredVersion === facts.storeVersion) return 'none';
  return 'offer';
}
