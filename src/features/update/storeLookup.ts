import type { FetchTextOptions, TextResponse } from '../../platform/httpText.types';
import type { StoreListing } from '../../services/appServices';
import { parsePlayListing } from './playListing';

export type FetchText = (url: string, options: FetchTextOptions) => Promise<TextResponse>;

export interface StoreLocale {
  language: string;
  country: string;
}

export const lookupTimeoutMs = 15_000;
/** Answers longer than this are dropped, read or not; a listing page is far smaller. */
const maxAnswerBytes = 20_000_000;

/**
 * Language and country for the store from a locale tag such as "de_AT", "pt-BR" or
 * "zh_TW_#Hant"; English and the United States where the tag gives none.
 */
export function storeLocale(tag: string | null): StoreLocale {
  const parts = (tag ?? '').split(/[-_]/);
  const language = parts[0] && /^[a-z]{2,3}$/i.test(parts[0]) ? parts[0].toLowerCase() : 'en';
  const country = parts.slice(1).find((part) => /^[a-z]{2}$/i.test(part));
  return { language, country: country ? country.toUpperCase() : 'US' };
}

export function playListingUrl(packageId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}`;
}

/**
 * Looks the app up in Google Play. Every failure (no network, an answer outside 200 to 299, a
 * timeout, a page without a readable version) yields null and nothing else: no message and no
 * log, so the page's text never reaches the logs either.
 */
export async function lookUpPlayListing(
  packageId: string,
  {
    locale,
    fetchText,
    timeoutMs = lookupTimeoutMs,
  }: {
    locale: StoreLocale;
    fetchText: FetchText;
    timeoutMs?: number;
  },
): Promise<StoreListing | null> {
  const listingUrl = playListingUrl(packageId);
  const requestUrl =
    `${listingUrl}&hl=${encodeURIComponent(locale.language)}` +
    `&gl=${encodeURIComponent(locale.country)}`;
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((resolve) => {
    timer = setTimeout(() => {
      abort.abort();
      resolve(null);
    }, timeoutMs);
  });
  try {
    const answer = await Promise.race([
      fetchText(requestUrl, { signal: abort.signal, maxBytes: maxAnswerBytes }),
      timeout,
    ]);
    if (!answer || answer.status < 200 || answer.status > 299) return null;
    const listing = parsePlayListing(answer.text);
    if (!listing) return null;
    return {
      storeVersion: listing.version,
      releaseNotes: listing.releaseNotes,
      listingUrl,
      minimumVersion: listing.minimumVersion,
    };
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The lookup the frame gives the update prompt: Google Play in the device's language and region,
 * as `localeTag` reads them at the time of each lookup.
 */
export function playStoreListingLookup({
  fetchText,
  localeTag,
}: {
  fetchText: FetchText;
  localeTag: () => string | null;
}): (packageId: string) => Promise<StoreListing | null> {
  return (packageId) =>
    lookUpPlayListing(packageId, { locale: storeLocale(localeTag()), fetchText });
}
