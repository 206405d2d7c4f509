import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderApp } from '../../test/renderApp';
import { finishMenuSlide, menuInView } from '../../test/sideMenu';
import { pressSystemBack, watchSystemBack } from '../../test/systemBack';

/**
 * The menu is open when the screen reader reads its entries instead of the home screen's tiles,
 * and once its slide has run its course it is fully in view (or out of it).
 */
async function expectMenu(open: boolean) {
  await waitFor(() => expect(screen.queryByText('Morvath') !== null).toBe(open));
  expect(screen.queryByText('Privacy Policy') !== null).toBe(open);
  expect(screen.queryByRole('button', { name: 'Money' }) !== null).toBe(!open);
  await finishMenuSlide();
  expect(menuInView()).toBe(open ? 1 : 0);
}

/** A horizontal swipe over the home screen, from `fromX` by `distance`, lifted at `speed`. */
async function swipe(fromX: number, distance: number, speed: number) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('side-menu-swipe'), [
      { x: fromX, translationX: 0, velocityX: 0 },
      { x: fromX + distance / 2, translationX: distance / 2, velocityX: speed },
      { x: fromX + distance, translationX: distance, velocityX: speed },
    ]);
  });
}

// The menu slides on a spring, which runs on Jest's clock to its end within each test.
jest.useFakeTimers();

beforeEach(() => watchSystemBack());
afterEach(() => jest.restoreAllMocks());

test('the menu button opens the menu over the home screen, and a tap beside it closes it', async () => {
  await renderApp();
  await expectMenu(false);
  await fireEvent.press(screen.getByLabelText('Open navigation menu'));
  await expectMenu(true);
  await fireEvent.press(screen.getByRole('button', { name: 'Close drawer' }));
  await expectMenu(false);
});

test('the back button closes the open menu, and leaves the app once it is closed', async () => {
  await renderApp();
  await fireEvent.press(screen.getByLabelText('Open navigation menu'));
  await expectMenu(true);
  await act(async () => expect(pressSystemBack()).toBe(true));
  await expectMenu(false);
  expect(pressSystemBack()).toBe(false);
});

test.each([
  ['a swipe from the edge opens the menu', false, 0, 200, 800, true],
  ['a short slow swipe from the edge leaves it closed', false, 0, 30, 100, false],
  ['a swipe back closes the open menu', true, 250, -200, -800, false],
  ['a short slow swipe back leaves it open', true, 250, -30, -100, true],
])('%s', async (_, openFirst, fromX, distance, speed, openAfter) => {
  await renderApp();
  if (openFirst) {
    await fireEvent.press(screen.getByLabelText('Open navigation menu'));
    await expectMenu(true);
  }
  await swipe(fromX, distance, speed);
  await expectMenu(openAfter);
});
