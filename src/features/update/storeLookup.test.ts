/*
 * Exercises the Play listing lookup from locale tag to parsed listing, with a stubbed fetch in
 * place of the network. A tag is split into language and country, the request URL carries both,
 * and a failure must resolve to null rather than reject. The timeout case runs on fake timers, so
 * it does not wait in real time.
 */
import type { FetchTextOptions } from '../../platform/httpText.types';
import { playPage, realisticFields } from '../../test/playPages';
import { type FetchText, lookUpPlayListing, storeLocale } from './storeLookup';

const us = { language: 'en', country: 'US' };
const answering =
  (status: number, text: string): FetchText =>
  async () => ({ status, text });

// The country is the first two-letter part after the language: 'sr-Latn-RS' skips the four-letter
// script, while 'es-419' finds none and falls back to US.
test.each([
  ['de_AT', 'de', 'AT'],
  ['pt-BR', 'pt', 'BR'],
  ['zh_TW_#Hant', 'zh', 'TW'],
  ['sr-Latn-RS', 'sr', 'RS'],
  ['fr', 'fr', 'US'],
  ['es-419', 'es', 'US'],
  ['', 'en', 'US'],
  [null, 'en', 'US'],
])('the locale %p asks the store in language %s and country %s', (tag, language, country) => {
  expect(storeLocale(tag)).toEqual({ language, country });
});

test('fetches the listing by package id, language and country, and reads it', async () => {
  const fetchText = jest.fn(answering(200, playPage()));
  const listing = await lookUpPlayListing('com.morvath.zelquor', {
    locale: { language: 'de', country: 'AT' },
    fetchText,
  });
  expect(fetchText.mock.calls[0]?.[0]).toBe(
    'https://play.google.com/store/apps/details?id=com.morvath.zelquor&hl=de&gl=AT',
  );
  expect(listing).toEqual({
    storeVersion: '1.0.6',
    releaseNotes: 'Faster start-up.\nFixed the compound table on small screens.',
    listingUrl: 'https://play.google.com/store/apps/details?id=com.morvath.zelquor',
    minimumVersion: '1.0.2',
  });
});

// The bad statuses come with a readable page, so their null can stem only from the status check;
// 199 and 300 sit just outside the accepted range.
test.each<[string, FetchText]>([
  ['a failed request', () => Promise.reject(new TypeError('Network request failed'))],
  ['status 404', answering(404, playPage())],
  ['status 199', answering(199, playPage())],
  ['status 300', answering(300, playPage())],
  ['status 500', answering(500, playPage())],
  ['a page without a version', answering(200, playPage({ ...realisticFields, version: null }))],
  ['a page that is not a listing', answering(200, '<html><body>Sign in</body></html>')],
])('%s yields nothing, and nothing is logged', async (_, fetchText) => {
  const logged = ['log', 'warn', 'error'].map((level) =>
    jest.spyOn(console, level as 'log').mockImplementation(() => {}),
  );
  await expect(
    lookUpPlayListing('com.morvath.zelquor', { locale: us, fetchText }),
  ).resolves.toBeNull();
  for (const spy of logged) {
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  }
});

test('status 299 still counts as an answer', async () => {
  const listing = await lookUpPlayListing('a.b', {
    locale: us,
    fetchText: answering(299, playPage()),
  });
  expect(listing?.storeVersion).toBe('1.0.6');
});

test('a request that does not answer in time is aborted and yields nothing', async () => {
  jest.useFakeTimers();
  try {
    let signal: AbortSignal | undefined;
    // This promise stays pending even after the abort, so the lookup can finish only through the
    // timeout side of its race.
    const neverAnswers: FetchText = (_url, options: FetchTextOptions) => {
      signal = options.signal;
      return new Promise(() => {});
    };
    // The lookup runs synchronously up to its first await, so the timer is set and the signal
    // captured before the clock moves.
    const lookup = lookUpPlayListing('a.b', {
      locale: us,
      fetchText: neverAnswers,
      timeoutMs: 15_000,
    });
    jest.advanceTimersByTime(14_999);
    expect(signal?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(lookup).resolves.toBeNull();
    expect(signal?.aborted).toBe(true);
  } finally {
    jest.useRealTimers();
  }
});
