import { act, fireEvent } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

/**
 * Presses the elements one after another before the screen redraws, as quick taps can reach a
 * phone's JavaScript thread while it is busy: every press lands on what the first one saw. An
 * element that takes no press then (disabled, or under a view that lets no touch through) is
 * skipped, as fireEvent skips it. Each fireEvent acts inside the outer act, and React renders
 * only once the outermost act ends.
 */
export async function pressBeforeRedraw(...elements: TestInstance[]): Promise<void> {
  await act(async () => {
    for (const element of elements) await fireEvent.press(element);
  });
}
