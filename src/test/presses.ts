import { act } from '@testing-library/react-native';
// fireEvent wraps each press in an act of its own, after which React renders; these two pieces
// of it deliver a press without that.
import { buildTouchEvent } from '@testing-library/react-native/dist/events/builders/common';
import { findEventHandler } from '@testing-library/react-native/dist/events/propagation';
import type { TestInstance } from 'test-renderer';

/**
 * Presses the elements one after another before the screen redraws, as quick taps can reach a
 * phone's JavaScript thread while it is busy: every press lands on what the first one saw. An
 * element that takes no press then (disabled, or under a view that lets no touch through) is
 * skipped, as fireEvent skips it.
 */
export async function pressBeforeRedraw(...elements: TestInstance[]): Promise<void> {
  await act(() => {
    for (const element of elements) {
      findEventHandler(element, 'press', { bubbles: true }).handler?.(buildTouchEvent());
    }
  });
}
