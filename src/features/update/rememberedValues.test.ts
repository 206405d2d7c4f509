/*
 * Checks that the update prompt's two stored values survive a write and a read, and that missing,
 * corrupt or unreadable entries come back as null instead of an error. An in-memory map takes the
 * place of the key-value store.
 */
import {
  readRememberedValues,
  rememberIgnoredVersion,
  rememberLastShown,
} from './rememberedValues';

const storeWith = (items: Record<string, string>) => {
  const values = new Map(Object.entries(items));
  return {
    getItem: async (key: string) => values.get(key) ?? null,
    setItem: async (key: string, value: string) => void values.set(key, value),
  };
};

test('what is remembered reads back', async () => {
  const store = storeWith({});
  expect(await readRememberedValues(store)).toEqual({ lastShownAt: null, ignoredVersion: null });
  await rememberLastShown(store, 1_748_779_200_000);
  await rememberIgnoredVersion(store, '1.0.5');
  expect(await readRememberedValues(store)).toEqual({
    lastShownAt: 1_748_779_200_000,
    ignoredVersion: '1.0.5',
  });
});

// The reader takes one to fifteen digits and nothing else, so '-5' and '1.5e12' fail on a
// character and the forty nines on their length.
test.each(['', 'yesterday', '-5', '1.5e12', 'NaN', '9'.repeat(40)])(
  'a corrupt time of the last showing (%p) reads as none',
  async (stored) => {
    const store = storeWith({ 'zelquor.update.lastShownAt': stored });
    expect((await readRememberedValues(store)).lastShownAt).toBeNull();
  },
);

test('an unreadable store reads as nothing remembered', async () => {
  const broken = {
    getItem: () => Promise.reject(new Error('disk')),
    setItem: () => Promise.resolve(),
  };
  expect(await readRememberedValues(broken)).toEqual({ lastShownAt: null, ignoredVersion: null });
});
