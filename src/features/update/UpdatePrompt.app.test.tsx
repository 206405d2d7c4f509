/*
 * Runs the update prompt inside the whole app frame, from the page fetch to the dialog and the
 * stored preferences. The test supplies the package info, the locale and the page text; the
 * lookup, the key-value store and the clock come from the app's own modules. A fetched page passes
 * through the lookup to the dialog, and what happens there ends up in AsyncStorage, where the
 * tests read it back. That storage and the fetch mock are shared by the tests, so both are reset
 * before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { epochMicrosecondsNow } from '../../platform/clock';
import type { FetchTextOptions, TextResponse } from '../../platform/httpText.types';
import { keyValueStore } from '../../platform/keyValueStore';
import { playPage, notFoundPage } from '../../test/playPages';
import { renderApp as renderFrame } from '../../test/renderApp';
import { pressSystemBack, watchSystemBack } from '../../test/systemBack';
import { playStoreListingLookup } from './storeLookup';

// The device's side of the prompt: an installed Android package, an Austrian locale, the
// device's preferences, and a network that answers with a listing page. Everything from the
// fetch on is the app's own code.
const fetchPage = jest.fn<Promise<TextResponse>, [string, FetchTextOptions]>();
const renderApp = (route?: 'MoneyScreen') =>
  renderFrame(route, {
    services: {
      packageInfo: () => ({
        appName: 'Zelquor',
        packageId: 'com.morvath.zelquor',
        installedVersion: '1.0.4',
      }),
      lookUpStoreListing: playStoreListingLookup({
        fetchText: fetchPage,
        // The lookup splits this tag for the store address: de_AT becomes hl=de and gl=AT, as the
        // first test checks.
        localeTag: () => 'de_AT',
      }),
      preferences: keyValueStore,
      wallClockMicroseconds: epochMicrosecondsNow,
    },
  });

beforeEach(async () => {
  // A lastShownAt or ignoredVersion left by an earlier test would hold the dialog back in the next
  // one.
  await AsyncStorage.clear();
  fetchPage.mockReset();
  fetchPage.mockResolvedValue({ status: 200, text: playPage() });
  watchSystemBack();
});

test('the listing is fetched for the device locale and offered over the page on top', async () => {
  await renderApp('MoneyScreen');
  expect(await screen.findByText('Update App?')).toBeOnTheScreen();
  expect(fetchPage).toHaveBeenCalledTimes(1);
  expect(fetchPage.mock.calls[0]?.[0]).toBe(
    'https://play.google.com/store/apps/details?id=com.morvath.zelquor&hl=de&gl=AT',
  );
  expect(screen.getByText('Money Management')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'A new version of Zelquor is available! Version 1.0.6 is now available-you have 1.0.4.',
    ),
  ).toBeOnTheScreen();
  expect(
    screen.getByText('Faster start-up.\nFixed the compound table on small screens.'),
  ).toBeOnTheScreen();
  // The clock is the real one, so the test can check that digits were stored but not which ones.
  expect(await AsyncStorage.getItem('zelquor.update.lastShownAt')).toMatch(/^\d+$/);

  // Back closes the dialog and leaves the page; the next back pops the page.
  await act(async () => expect(pressSystemBack()).toBe(true));
  await waitFor(() => expect(screen.queryByText('Update App?')).toBeNull());
  expect(screen.getByText('Money Management')).toBeOnTheScreen();
  await act(async () => expect(pressSystemBack()).toBe(true));
  expect(await screen.findByText('Zelquor')).toBeOnTheScreen();
});

test('IGNORE survives a restart in the device preferences', async () => {
  const first = await renderApp();
  await fireEvent.press(await screen.findByRole('button', { name: 'IGNORE' }));
  expect(await AsyncStorage.getItem('zelquor.update.ignoredVersion')).toBe('1.0.6');
  await first.unmount();

  // Long past the waiting interval: only the ignored version holds the dialog back.
  await AsyncStorage.setItem('zelquor.update.lastShownAt', '0');
  await renderApp();
  // The second fetch proves that the new start did look up the listing, so the missing dialog is
  // not due to a skipped lookup.
  await waitFor(() => expect(fetchPage).toHaveBeenCalledTimes(2));
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(screen.queryByText('Update App?')).toBeNull();
});

test('a listing that is not found shows the frame without a dialog', async () => {
  fetchPage.mockResolvedValue({ status: 404, text: notFoundPage });
  await renderApp();
  await waitFor(() => expect(fetchPage).toHaveBeenCalled());
  // An absent dialog gives nothing to wait for, so pending work gets 10 ms to finish before the
  // check.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(screen.queryByText('Update App?')).toBeNull();
  expect(screen.getByRole('button', { name: 'Money' })).toBeOnTheScreen();
});
