/*
 * The app is rendered here with a fake preference store and a fake system colour scheme, and the
 * resulting theme is judged from the colours really drawn on the home screen. A stored choice goes
 * in through the store before rendering, or is made in the menu's dialog and read back from the
 * store's map. Reading the store is asynchronous, so a look that depends on a stored value is
 * generally awaited.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, useColorScheme } from 'react-native';

import type { KeyValueStore } from '../../platform/keyValueStore';
import { renderApp } from '../../test/renderApp';
import { finishMenuSlide, menuInView } from '../../test/sideMenu';
import { visibleFill } from '../../test/styles';
import { luminance } from '../../test/colours';
import { fakeSystemScheme } from '../../test/systemScheme';
import { themeChoiceKey } from '../../ui/themeChoice';

/** Preferences in memory that outlive one rendering of the app, as the device's do a restart. */
function devicePreferences(stored: Record<string, string> = {}) {
  // The map lives outside the app, so passing the same store to a second rendering brings back
  // what the first one saved.
  const values = new Map(Object.entries(stored));
  const store: KeyValueStore = {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
  };
  return { store, values };
}

/** How the home screen looks: its app bar dark with light text, or light with dark text. */
function homeLook(): 'dark' | 'light' {
  // Behind the open menu the home screen is still seen, though the screen reader skips it.
  const title = screen.getByText('Zelquor', { includeHiddenElements: true });
  const bar = luminance(visibleFill(title)!);
  const text = luminance(String(StyleSheet.flatten<TextStyle>(title.props.style)?.color));
  // The gap between the limits is deliberate: a bar of 0.3 is neither look and throws. Inside
  // waitFor a throw only means another try, so a half-switched theme is not mistaken for a
  // finished one.
  if (bar < 0.1 && text > 0.5) return 'dark';
  if (bar > 0.5 && text < 0.1) return 'light';
  throw new Error(`Neither look: bar ${bar}, text ${text}`);
}

const openThemeDialog = async () => {
  await fireEvent.press(screen.getByLabelText('Open navigation menu'));
  await finishMenuSlide();
  expect(menuInView()).toBe(1);
  await fireEvent.press(screen.getByLabelText('Theme'));
  // The dialog's choices, which show only while it is open.
  expect(await screen.findByText('System')).toBeOnTheScreen();
};

// The menu slides on a spring, run to its end on Jest's clock.
jest.useFakeTimers();

afterEach(() => {
  jest.restoreAllMocks();
  // The mocked colour scheme outlasts a single test, so it is set back to light for the next one.
  jest.mocked(useColorScheme).mockImplementation(() => 'light');
});

// The last two rows use a dark system on purpose: with a light one, falling back to light could
// not be told from following the system.
test.each([
  { chosen: '"System"', stored: 'system', system: 'light', expected: 'light' },
  { chosen: '"System"', stored: 'system', system: 'dark', expected: 'dark' },
  { chosen: '"Light"', stored: 'light', system: 'dark', expected: 'light' },
  { chosen: '"Dark"', stored: 'dark', system: 'light', expected: 'dark' },
  { chosen: 'nothing', stored: null, system: 'dark', expected: 'light' },
  { chosen: 'an unreadable value', stored: 'purple', system: 'dark', expected: 'light' },
] as const)(
  'with $chosen chosen and the system $system the app is $expected',
  async ({ stored, system, expected }) => {
    fakeSystemScheme(system);
    const { store } = devicePreferences(stored === null ? {} : { [themeChoiceKey]: stored });
    await renderApp(undefined, { services: { preferences: store } });
    await waitFor(() => expect(homeLook()).toBe(expected));
  },
);

test('with "System" chosen the app follows the system as it switches', async () => {
  const system = fakeSystemScheme('light');
  const { store } = devicePreferences({ [themeChoiceKey]: 'system' });
  await renderApp(undefined, { services: { preferences: store } });
  expect(homeLook()).toBe('light');
  await system.change('dark');
  expect(homeLook()).toBe('dark');
  await system.change('light');
  expect(homeLook()).toBe('light');
});

test('the menu\'s "Theme" dialog switches the app at once and the choice outlives a restart', async () => {
  fakeSystemScheme('light');
  const { store, values } = devicePreferences();
  const first = await renderApp(undefined, { services: { preferences: store } });
  await openThemeDialog();
  // With nothing stored, the dialog marks Light, not System, as the current choice.
  expect(screen.getByRole('radio', { name: 'Light' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'System' })).not.toBeChecked();

  await fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
  // Checked before waiting for the dialog to go, since the new theme must show at once.
  expect(homeLook()).toBe('dark');
  await waitFor(() => expect(screen.queryByText('System')).not.toBeOnTheScreen());
  expect(values.get(themeChoiceKey)).toBe('dark');

  // Unmounting drops the first app's React state, so the second has to read the choice from the
  // store.
  await first.unmount();
  await renderApp(undefined, { services: { preferences: store } });
  await waitFor(() => expect(homeLook()).toBe('dark'));
  await openThemeDialog();
  expect(screen.getByRole('radio', { name: 'Dark' })).toBeChecked();
  await fireEvent.press(screen.getByText('Cancel'));
  expect(homeLook()).toBe('dark');
});

test('preferences that cannot be read or written leave the app light and working, and are reported', async () => {
  fakeSystemScheme('dark');
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  // Both promises reject, so the read at startup gives the first reported error and the write
  // after a choice gives the second.
  const broken: KeyValueStore = {
    getItem: () => Promise.reject(new Error('storage gone')),
    setItem: () => Promise.reject(new Error('storage full')),
  };
  await renderApp(undefined, { services: { preferences: broken } });
  await waitFor(() => expect(errors).toHaveBeenCalledTimes(1));
  // The system is dark here, so a light screen shows that a failed read falls back to light
  // instead of following the system.
  expect(homeLook()).toBe('light');

  await openThemeDialog();
  await fireEvent.press(screen.getByRole('radio', { name: 'System' }));
  // The choice takes effect although saving it fails; System now gives the dark look of the faked
  // scheme.
  expect(homeLook()).toBe('dark');
  await waitFor(() => expect(errors).toHaveBeenCalledTimes(2));
});
