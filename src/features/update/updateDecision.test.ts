/*
 * Pins down when the update dialog is offered, made blocking or withheld, as a table of changes to
 * one base set of facts. The base, 1.0.4 installed against 1.0.5 in the store with nothing
 * remembered, yields an offer, so a row with another result owes it to the fields it changes.
 */
import { alertAgainIntervalMs, decideUpdate, type UpdateFacts } from './updateDecision';

/**
 * Months count from zero, so 5 is June. A fixed instant keeps the interval rows exact to the
 * millisecond.
 */
const now = Date.UTC(2025, 5, 1, 12);
/**
 * Whole days serve the rows well away from the limit. The boundary row spells out 259_200_000
 * instead of using the exported constant, so it fails if that interval is made longer.
 */
const day = 24 * 60 * 60 * 1000;

/**
 * The changes are spread last so that a row's fields win over the base, an explicit null included.
 */
const facts = (changes: Partial<UpdateFacts>): UpdateFacts => ({
  installedVersion: '1.0.4',
  storeVersion: '1.0.5',
  minimumVersion: null,
  lastShownAt: null,
  ignoredVersion: null,
  now,
  ...changes,
});

// The order of the checks decides many rows. A store version that is not newer ends in 'none'
// first, so a minimum of 2.0.0 does not block while the store still has 1.0.4. Blocking comes
// next, ahead of the interval and the ignored version. A minimum that does not parse counts as
// absent, so 'v1.0.5' gives an offer although 1.0.4 is lower. The interval test is a strict
// less-than: at exactly three days the dialog is offered again.
test.each<[string, Partial<UpdateFacts>, ReturnType<typeof decideUpdate>]>([
  ['a newer store version, never shown', {}, 'offer'],
  ['the same store version', { storeVersion: '1.0.4' }, 'none'],
  ['an older store version', { storeVersion: '1.0.3' }, 'none'],
  ['a newer minor version', { installedVersion: '1.9.9', storeVersion: '1.10.0' }, 'offer'],
  ['numeric, not text, order', { installedVersion: '1.0.9', storeVersion: '1.0.10' }, 'offer'],
  ['a newer major version', { installedVersion: '1.99.99', storeVersion: '2.0.0' }, 'offer'],
  [
    'the release after its pre-release',
    { installedVersion: '1.0.5-beta.2', storeVersion: '1.0.5' },
    'offer',
  ],
  [
    'a pre-release of the installed version',
    { installedVersion: '1.0.5', storeVersion: '1.0.5-rc.1' },
    'none',
  ],
  [
    'pre-release identifiers in order',
    { installedVersion: '1.0.5-beta.2', storeVersion: '1.0.5-beta.10' },
    'offer',
  ],
  ['only build metadata differs', { installedVersion: '1.0.5+7', storeVersion: '1.0.5+8' }, 'none'],
  [
    'build metadata on a newer version',
    { installedVersion: '1.0.4+9', storeVersion: '1.0.5+1' },
    'offer',
  ],
  ['"Varies with device" in the store', { storeVersion: 'Varies with device' }, 'none'],
  ['a two-part store version', { storeVersion: '1.1' }, 'none'],
  ['an installed version that is not semantic', { installedVersion: '1.0' }, 'none'],
  ['no installed version', { installedVersion: null }, 'none'],
  ['a store version with a leading "v"', { storeVersion: 'v1.0.6' }, 'none'],
  ['a store version with a leading "="', { storeVersion: '=1.0.6' }, 'none'],
  ['a store version after a space', { storeVersion: ' 1.0.6' }, 'none'],
  ['a store version before a line break', { storeVersion: '1.0.6\n' }, 'none'],
  ['an installed version with a leading "v"', { installedVersion: 'v1.0.4' }, 'none'],
  ['an installed version after a tab', { installedVersion: '\t1.0.4' }, 'none'],
  ['a leading zero', { storeVersion: '1.0.05' }, 'none'],
  ['build metadata of several parts', { storeVersion: '1.0.5+build.7.a-b' }, 'offer'],
  ['a minimum with a leading "v"', { minimumVersion: 'v1.0.5' }, 'offer'],
  ['no store version', { storeVersion: null }, 'none'],
  ['shown 2 days ago', { lastShownAt: now - 2 * day }, 'none'],
  ['shown 1 ms short of 3 days ago', { lastShownAt: now - alertAgainIntervalMs + 1 }, 'none'],
  ['shown exactly 259200 s ago', { lastShownAt: now - 259_200_000 }, 'offer'],
  ['shown 4 days ago', { lastShownAt: now - 4 * day }, 'offer'],
  ['this store version ignored', { ignoredVersion: '1.0.5' }, 'none'],
  [
    'an older version ignored, 1.0.6 in the store',
    { ignoredVersion: '1.0.5', storeVersion: '1.0.6' },
    'offer',
  ],
  ['installed below the minimum', { minimumVersion: '1.0.5' }, 'blocking'],
  ['blocking within 3 days', { minimumVersion: '1.0.5', lastShownAt: now - 60_000 }, 'blocking'],
  ['blocking though ignored', { minimumVersion: '1.0.5', ignoredVersion: '1.0.5' }, 'blocking'],
  ['installed equal to the minimum', { minimumVersion: '1.0.4' }, 'offer'],
  [
    'installed above the minimum, ignored',
    { minimumVersion: '1.0.0', ignoredVersion: '1.0.5' },
    'none',
  ],
  [
    'installed pre-release below the minimum',
    { installedVersion: '1.0.4-rc.1', minimumVersion: '1.0.4' },
    'blocking',
  ],
  ['a minimum that is not semantic', { minimumVersion: 'one' }, 'offer'],
  [
    'below the minimum but nothing newer in the store',
    { storeVersion: '1.0.4', minimumVersion: '2.0.0' },
    'none',
  ],
])('%s', (_, changes, expected) => {
  expect(decideUpdate(facts(changes))).toBe(expected);
});
