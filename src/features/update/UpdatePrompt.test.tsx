/*
 * Exercises the update prompt around a plain page, with a device whose clock, store answer,
 * preferences and foreground events the tests control. A test sets up the device, starts the
 * prompt, presses buttons or sends the app to the foreground, and then checks the dialog, the
 * lookup count and the stored values. The device object outlives an unmount, so starting again
 * with the same one acts as a restart of the app. Checks that something did not happen come after
 * a short settling time, because the prompt works asynchronously.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { PackageInfo } from '../../platform/packageInfo.types';
import type { AppServices, StoreListing } from '../../services/appServices';
import { ServicesProvider } from '../../services/ServicesContext';
import { pressSystemBack, watchSystemBack } from '../../test/systemBack';
import { testServices } from '../../test/testServices';
import { CustomTheme } from '../../ui/theme';
import { UpdatePrompt } from './UpdatePrompt';

/**
 * In milliseconds, the unit of the device's time and of the stored lastShownAt.
 */
const day = 24 * 60 * 60 * 1000;
const listingUrl = 'https://play.google.com/store/apps/details?id=com.morvath.zelquor';
const buttonNames = ['IGNORE', 'LATER', 'UPDATE NOW'];

/**
 * The defaults make an ordinary offer: 1.0.5 is newer than the installed 1.0.4, and without a
 * minimum version the update does not block.
 */
const listingOf = (changes: Partial<StoreListing> = {}): StoreListing => ({
  storeVersion: '1.0.5',
  releaseNotes: 'Bug fixes.\nFaster start-up.',
  listingUrl,
  minimumVersion: null,
  ...changes,
});

/**
 * A device for the prompt: preferences that outlive a restart, a clock the test moves, a store
 * that answers what the test says, and a lifecycle the test sends to the foreground.
 */
function fakeDevice() {
  // Created once per device and not per services() call, so a second start reads what the first
  // one wrote.
  const preferences = new Map<string, string>();
  // The services read these fields at the time of each call, so a test can change the time, the
  // listing or the package info after the device is built, and even between two starts.
  const device = {
    preferences,
    time: Date.UTC(2025, 5, 1, 9),
    listing: listingOf() as StoreListing | null,
    packageInfo: {
      appName: 'Zelquor',
      packageId: 'com.morvath.zelquor',
      installedVersion: '1.0.4',
    } as PackageInfo,
    lookUp: jest.fn<Promise<StoreListing | null>, [string]>(),
    opener: { canOpen: jest.fn(async () => true), openInExternalApp: jest.fn(async () => {}) },
    foregroundListeners: new Set<() => void>(),
    services(): AppServices {
      return testServices({
        packageInfo: () => device.packageInfo,
        lookUpStoreListing: device.lookUp,
        preferences: {
          // A key that was not written reads as null, as it does in AsyncStorage.
          getItem: async (key) => preferences.get(key) ?? null,
          setItem: async (key, value) => void preferences.set(key, value),
        },
        // The service reports microseconds while the device keeps milliseconds; the prompt stores
        // lastShownAt in milliseconds again.
        wallClockMicroseconds: () => device.time * 1000,
        linkOpener: { ...testServices().linkOpener, ...device.opener },
        watchForeground: (listener) => {
          device.foregroundListeners.add(listener);
          return () => device.foregroundListeners.delete(listener);
        },
      });
    },
  };
  // This is the lasting answer; a mockImplementationOnce in a test takes precedence for one call,
  // after which lookups come back here.
  device.lookUp.mockImplementation(async () => device.listing);
  return device;
}

type Device = ReturnType<typeof fakeDevice>;

/** Starts the app: the prompt around a page, as the frame has it. */
async function start(device: Device) {
  const view = await render(
    <ServicesProvider services={device.services()}>
      <PaperProvider theme={CustomTheme.lightTheme}>
        <UpdatePrompt>
          <Text>Current page</Text>
        </UpdatePrompt>
      </PaperProvider>
    </ServicesProvider>,
  );
  await settle();
  return view;
}

/** Lets started lookups, reads and writes finish. */
async function settle() {
  // The timer fires after promise chains that are already resolving, and act applies the state
  // updates they cause before the test goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

async function returnToForeground(device: Device) {
  await act(async () => device.foregroundListeners.forEach((listener) => listener()));
  await settle();
}

const dialogTitle = () => screen.queryByText('Update App?');
/** The dialog's buttons by name, in their order on the screen. */
const dialogButtons = () =>
  screen
    .queryAllByRole('button', { name: /^(IGNORE|LATER|UPDATE NOW)$/ })
    .map((button) => buttonNames.find((name) => within(button).queryByText(name)));

async function expectNoDialog() {
  await waitFor(() => expect(dialogTitle()).toBeNull());
}

let device: Device;
beforeEach(() => {
  device = fakeDevice();
  watchSystemBack();
});

test('shows the dialog over the page, with its texts and three buttons', async () => {
  await start(device);
  expect(await screen.findByText('Update App?')).toBeOnTheScreen();
  expect(screen.getByText('Current page')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'A new version of Zelquor is available! Version 1.0.5 is now available-you have 1.0.4.',
    ),
  ).toBeOnTheScreen();
  expect(screen.getByText('Would you like to update it now?')).toBeOnTheScreen();
  expect(StyleSheet.flatten(screen.getByText('Release Notes').props.style)).toMatchObject({
    fontWeight: '700',
  });
  expect(screen.getByText('Bug fixes.\nFaster start-up.')).toBeOnTheScreen();
  expect(dialogButtons()).toEqual(buttonNames);
  // The height is min(400, max(120, window height - 260)), so a window at least 660 high reaches
  // the cap of 400.
  expect(StyleSheet.flatten(screen.getByTestId('update-text-area').props.style).maxHeight).toBe(
    400,
  );
  expect(device.lookUp).toHaveBeenCalledWith('com.morvath.zelquor');
  expect(device.preferences.get('zelquor.update.lastShownAt')).toBe(String(device.time));
});

// Null and the empty string are both falsy, which is what the dialog tests before it renders the
// label and the notes.
test.each([null, ''])(
  'without release notes (%p) there is no "Release Notes" label',
  async (notes) => {
    device.listing = listingOf({ releaseNotes: notes });
    await start(device);
    expect(await screen.findByText('Update App?')).toBeOnTheScreen();
    expect(screen.queryByText('Release Notes')).toBeNull();
  },
);

test('without an app name the message keeps an empty text in its place', async () => {
  device.packageInfo = { ...device.packageInfo, appName: null };
  await start(device);
  expect(
    await screen.findByText(
      'A new version of  is available! Version 1.0.5 is now available-you have 1.0.4.',
    ),
  ).toBeOnTheScreen();
});

test('IGNORE is remembered across a restart; a newer store version is offered again', async () => {
  const first = await start(device);
  await fireEvent.press(await screen.findByRole('button', { name: 'IGNORE' }));
  await expectNoDialog();
  expect(device.preferences.get('zelquor.update.ignoredVersion')).toBe('1.0.5');
  await first.unmount();

  // Four days is past the three-day wait, so the ignored version is the one reason left for the
  // dialog to stay away.
  device.time += 4 * day;
  const second = await start(device);
  // The lookup did run on the second start; the offer was dropped after the answer came in.
  expect(device.lookUp).toHaveBeenCalledTimes(2);
  expect(dialogTitle()).toBeNull();
  await second.unmount();

  // The clock need not move again: the second start showed nothing, so the last showing is still
  // four days back.
  device.listing = listingOf({ storeVersion: '1.0.6' });
  await start(device);
  expect(await screen.findByText(/Version 1\.0\.6 is now available/)).toBeOnTheScreen();
});

test('LATER closes the dialog; a return to the foreground offers it again only after 3 days', async () => {
  await start(device);
  await fireEvent.press(await screen.findByRole('button', { name: 'LATER' }));
  await expectNoDialog();
  // LATER stores no version, so the waiting time alone decides when the same version is offered
  // again.
  expect(device.preferences.get('zelquor.update.ignoredVersion')).toBeUndefined();

  device.time += 2 * day;
  await returnToForeground(device);
  // The wait holds back the dialog and not the lookup, which runs on this return as well.
  expect(device.lookUp).toHaveBeenCalledTimes(2);
  expect(dialogTitle()).toBeNull();

  // 2 + 1 days makes exactly three since the showing, so the limit itself already counts as long
  // enough.
  device.time += 1 * day;
  await returnToForeground(device);
  expect(await screen.findByText('Update App?')).toBeOnTheScreen();
});

describe('a blocking update', () => {
  beforeEach(() => {
    // A minimum of 1.0.5 lies above the installed 1.0.4, which turns the offer into a blocking
    // one.
    device.listing = listingOf({ minimumVersion: '1.0.5' });
    // Shown a minute ago and ignored: neither holds a blocking update back.
    device.preferences.set('zelquor.update.lastShownAt', String(device.time - 60_000));
    device.preferences.set('zelquor.update.ignoredVersion', '1.0.5');
  });

  test('offers only UPDATE NOW, which opens the store and leaves the dialog open', async () => {
    await start(device);
    await screen.findByText('Update App?');
    expect(dialogButtons()).toEqual(['UPDATE NOW']);

    await fireEvent.press(screen.getByRole('button', { name: 'UPDATE NOW' }));
    await waitFor(() => expect(device.opener.openInExternalApp).toHaveBeenCalledWith(listingUrl));
    // Gives a wrongly triggered close time to happen; otherwise the next check could pass too
    // early.
    await settle();
    expect(dialogTitle()).toBeOnTheScreen();
    // The second press shows that the button keeps working after the store was opened once.
    await fireEvent.press(screen.getByRole('button', { name: 'UPDATE NOW' }));
    await waitFor(() => expect(device.opener.openInExternalApp).toHaveBeenCalledTimes(2));
  });

  test('a tap beside it does nothing; back closes it, and it is not offered again until a restart', async () => {
    const view = await start(device);
    await screen.findByText('Update App?');
    await fireEvent.press(screen.getByTestId('update-dialog-backdrop'));
    await settle();
    expect(dialogTitle()).toBeOnTheScreen();

    await act(async () => expect(pressSystemBack()).toBe(true));
    await expectNoDialog();
    // A blocking offer skips the waiting time, so what keeps it closed here is the earlier back
    // action, remembered for this run and not in the preferences.
    await returnToForeground(device);
    expect(dialogTitle()).toBeNull();
    await view.unmount();

    await start(device);
    expect(await screen.findByText('Update App?')).toBeOnTheScreen();
  });
});

// The last column says whether the store should open; an opener that rejects is treated like one
// that answers no.
test.each([
  ['can', async () => true, true],
  ['cannot', async () => false, false],
  ['fails to tell whether it', () => Promise.reject(new Error('no activity')), false],
])(
  'UPDATE NOW closes the dialog; the listing opens when the opener %s open it',
  async (_, canOpen, opened) => {
    // Installed before the start, so an error logged for the rejected canOpen would be caught too.
    const errors = jest.spyOn(console, 'error');
    device.opener.canOpen.mockImplementation(canOpen);
    await start(device);
    await fireEvent.press(await screen.findByRole('button', { name: 'UPDATE NOW' }));
    await expectNoDialog();
    await waitFor(() => expect(device.opener.canOpen).toHaveBeenCalledWith(listingUrl));
    // The opener would be called only after canOpen has answered, so a count of zero means
    // something only after this pause.
    await settle();
    expect(device.opener.openInExternalApp).toHaveBeenCalledTimes(opened ? 1 : 0);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  },
);

test.each<[string, () => Promise<StoreListing | null>]>([
  ['finds no version', async () => null],
  ['fails', () => Promise.reject(new Error('offline'))],
])(
  'no dialog when the lookup %s; the next return to the foreground tries again',
  async (_, failing) => {
    // Only the first lookup fails. No dialog was shown, so no waiting time starts and the next
    // return can offer the update with the clock unmoved.
    device.lookUp.mockImplementationOnce(failing);
    await start(device);
    expect(device.lookUp).toHaveBeenCalledTimes(1);
    expect(dialogTitle()).toBeNull();
    expect(screen.getByText('Current page')).toBeOnTheScreen();

    await returnToForeground(device);
    expect(await screen.findByText('Update App?')).toBeOnTheScreen();
  },
);

test('returns to the foreground while the dialog is open neither look up nor open a second one', async () => {
  await start(device);
  await screen.findByText('Update App?');
  await returnToForeground(device);
  await returnToForeground(device);
  // An open dialog stops the lookup itself, unlike the waiting time, under which the count still
  // rises.
  expect(device.lookUp).toHaveBeenCalledTimes(1);
  expect(screen.getAllByText('Update App?')).toHaveLength(1);
});

// Each case spoils one field and leaves the rest valid. "1.0" fails because a semantic version has
// three numbers.
test.each<[string, Partial<PackageInfo>]>([
  ['no package id (the web build)', { packageId: null }],
  ['an empty package id', { packageId: '' }],
  ['no installed version', { installedVersion: null }],
  ['an installed version that is not semantic', { installedVersion: '1.0' }],
])('with %s no lookup runs', async (_, changes) => {
  device.packageInfo = { ...device.packageInfo, ...changes };
  await start(device);
  // The lookup has two triggers, the start and the return to the foreground, and neither may run
  // it here.
  await returnToForeground(device);
  expect(device.lookUp).not.toHaveBeenCalled();
  expect(dialogTitle()).toBeNull();
});
