/*
 * These tests drive the whole app through presses on the home screen and check what follows: a
 * link opened, a screen pushed or the side menu shown. One fake link opener is shared by them all,
 * so each test queues the answers it needs before it presses a tile. Link taps do their work after
 * the press has returned, which is why their results are awaited with waitFor.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderApp as renderFrame } from '../../test/renderApp';
import { finishMenuSlide, menuInView } from '../../test/sideMenu';
import { tileImage } from './tileImages';

const opener = {
  canOpen: jest.fn<Promise<boolean>, [string]>(),
  open: jest.fn<Promise<void>, [string]>(),
  openInExternalApp: jest.fn<Promise<void>, [string]>(),
};
const renderApp = () => renderFrame(undefined, { services: { linkOpener: opener } });
const labels = ['Capital Gain', 'Compound Interest', 'Money', 'Quotex', 'Telegram', 'Youtube'];

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, including queued one-time answers that
  // were not used, so a test must use up every answer it queues.
  jest.clearAllMocks();
  opener.open.mockResolvedValue();
});
// The menu tests switch to fake timers; the others wait on real ones.
afterEach(() => jest.useRealTimers());

test('shows the six tiles in order, each with its own picture', async () => {
  await renderApp();
  // The screen has other buttons too, such as the menu's, so only the known labels are kept, in
  // the order they are drawn.
  const tiles = screen
    .getAllByRole('button')
    .filter((tile) => labels.includes(tile.props.accessibilityLabel));
  expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual(labels);
  const pictures = tiles.map((tile) => within(tile).getByTestId('tile-image').props.source);
  expect(pictures).toEqual(labels.map(tileImage));
  // tileImage gives an unknown label the YouTube picture, so a lost entry would still pass the
  // comparison above but leave only five distinct pictures here.
  expect(new Set(pictures).size).toBe(6);
});

test.each([
  ['Quotex', 'quotex'],
  ['Telegram', 'telegram'],
  ['Youtube', 'youtube'],
])('the %s tile opens the link only when the opener can take it', async (label, path) => {
  await renderApp();
  const url = `https://links.example.com/${path}`;

  // Each press takes one queued answer: the first is refused and opens nothing, the second is
  // accepted and opens the same address.
  opener.canOpen.mockResolvedValueOnce(false);
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await waitFor(() => expect(opener.canOpen).toHaveBeenCalledWith(url));
  expect(opener.open).not.toHaveBeenCalled();

  opener.canOpen.mockResolvedValueOnce(true);
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await waitFor(() => expect(opener.open).toHaveBeenCalledWith(url));
});

test('a failing link opening is reported and leaves the home screen usable', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  opener.canOpen.mockRejectedValueOnce(new Error('no browser'));
  await renderApp();
  await fireEvent.press(screen.getByRole('button', { name: 'Telegram' }));
  await waitFor(() => expect(errors).toHaveBeenCalled());
  // Pushing a screen after the failure shows that the rejected promise did not disturb the
  // launcher.
  await fireEvent.press(screen.getByRole('button', { name: 'Money' }));
  expect(await screen.findByText('Money Management')).toBeOnTheScreen();
  errors.mockRestore();
});

test.each([
  ['Capital Gain', 'Capital Gain'],
  ['Compound Interest', 'Compound Interest'],
  ['Money', 'Money Management'],
])('the %s tile pushes its screen, and back returns home', async (label, title) => {
  await renderApp();
  await fireEvent.press(screen.getByRole('button', { name: label }));
  // A tile holds its label only for accessibility, not as text, so the text found here belongs to
  // the pushed screen.
  expect(await screen.findByText(title)).toBeOnTheScreen();
  await fireEvent.press(screen.getByLabelText('Back'));
  expect(await screen.findByText('Zelquor')).toBeOnTheScreen();
});

test.each([
  ['Privacy Policy', 'Children’s Privacy'],
  ['Trading Disclaimer', 'By using this app, you acknowledge and agree to the above disclaimer.'],
])('the menu opens the %s page', async (entry, text) => {
  // The menu slides on a spring, run to its end on Jest's clock.
  jest.useFakeTimers();
  await renderApp();
  await fireEvent.press(screen.getByLabelText('Open navigation menu'));
  expect(screen.getByText('Morvath')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: entry }));
  expect(await screen.findByText(text)).toBeOnTheScreen();
  // The menu stays open underneath the page, for back to return to.
  await finishMenuSlide();
  expect(menuInView()).toBe(1);
});

test('two quick taps on a link tile start two independent openings', async () => {
  // The first canOpen call hands its resolve function to this variable and stays pending, while
  // the second resolves at once. The count of opened links therefore goes to 1 from the second
  // tap, then to 2 once the first is answered. Ignoring or queueing a tap while another is pending
  // would break this.
  let answer: (canOpen: boolean) => void = () => {};
  opener.canOpen.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  opener.canOpen.mockResolvedValueOnce(true);
  await renderApp();
  const tile = screen.getByRole('button', { name: 'Quotex' });
  await fireEvent.press(tile);
  await fireEvent.press(tile);
  // The second opening finishes while the first still waits for its answer.
  await waitFor(() => expect(opener.open).toHaveBeenCalledTimes(1));
  answer(true);
  await waitFor(() => expect(opener.open).toHaveBeenCalledTimes(2));
});
