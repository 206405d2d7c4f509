import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ownFrames } from '../test/ownFrames';
import { renderApp } from '../test/renderApp';
import { finishMenuSlide, menuInView } from '../test/sideMenu';

/**
 * The Android app's side menu and compound table as the phone runs them, with Reanimated and
 * Worklets out of reach: the other tests run under Jest with them installed, which Gesture
 * Handler would then use.
 */

// As in the Android bundle (metro/absentOnAndroid.js): requiring either package throws.
jest.mock('react-native-reanimated', () => {
  throw new Error('Reanimated and Worklets are not part of the Android app');
});
jest.mock('react-native-worklets', () => {
  throw new Error('Reanimated and Worklets are not part of the Android app');
});

test('Gesture Handler takes Reanimated and Worklets for not installed', () => {
  const wrapper = jest.requireActual<{ Reanimated?: unknown; Worklets?: unknown }>(
    'react-native-gesture-handler/lib/module/handlers/gestures/reanimatedWrapper',
  );
  expect(wrapper.Reanimated).toBeUndefined();
  expect(wrapper.Worklets).toBeUndefined();
});

const dayNumbers = () =>
  screen.queryAllByText(/^Day \d+$/).map((node) => Number(String(node.props.children).slice(4)));

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('without Reanimated the side menu swipes open and a tap beside it closes it', async () => {
  // The menu slides on a spring, run to its end on Jest's clock.
  jest.useFakeTimers();
  await renderApp();
  await act(async () => {
    fireGestureHandler(getByGestureTestId('side-menu-swipe'), [
      { x: 0, translationX: 0, velocityX: 0 },
      { x: 200, translationX: 200, velocityX: 800 },
    ]);
  });
  expect(await screen.findByText('Privacy Policy')).toBeOnTheScreen();
  await finishMenuSlide();
  expect(menuInView()).toBe(1);
  await fireEvent.press(screen.getByRole('button', { name: 'Close drawer' }));
  await waitFor(() => expect(screen.queryByText('Privacy Policy')).toBeNull());
  await finishMenuSlide();
  expect(menuInView()).toBe(0);
});

test('without Reanimated the compound table pans and glides', async () => {
  await renderApp('CompoundInterestTable', {
    params: { principal: 1000, ratePercent: 1, periodCount: '100000' },
  });
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  const runFrames = ownFrames();
  await act(async () => {
    fireGestureHandler(getByGestureTestId('viewer-pan'), [
      { translationY: 0, velocityY: 0 },
      { translationY: -48 * 100, velocityY: -8000 },
    ]);
  });
  // A second of frames.
  await runFrames(60);
  expect(Math.min(...dayNumbers())).toBeGreaterThan(101);
});
