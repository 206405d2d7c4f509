import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fetchText } from '../../platform/httpText';
import { renderApp } from '../../test/renderApp';
import { notFoundPage, playPage } from './fixtures/playPages';
import { pressSystemBack, watchSystemBack } from './fixtures/systemBack';

// The device's side of the prompt: an installed Android package, an Austrian locale, and a
// network that answers with a listing page. Everything from the fetch on is the app's own code.
jest.mock('../../platform/packageInfo', () => ({
  readPackageInfo: () => ({
    appName: 'Zelquor',
    packageId: 'com.morvath.zelquor',
    installedVersion: '1.0.4',
  }),
}));
jest.mock('../../platform/deviceLocale', () => ({ deviceLocaleTag: () => 'de_AT' }));
jest.mock('../../platform/httpText', () => ({ fetchText: jest.fn() }));

const fetchPage = jest.mocked(fetchText);

beforeEach(async () => {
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
  await waitFor(() => expect(fetchPage).toHaveBeenCalledTimes(2));
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(screen.queryByText('Update App?')).toBeNull();
});

test('a listing that is not found shows the frame without a dialog', async () => {
  fetchPage.mockResolvedValue({ status: 404, text: notFoundPage });
  await renderApp();
  await waitFor(() => expect(fetchPage).toHaveBeenCalled());
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(screen.queryByText('Update App?')).toBeNull();
  expect(screen.getByRole('button', { name: 'Money' })).toBeOnTheScreen();
});
