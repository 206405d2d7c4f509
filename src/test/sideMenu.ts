import { act, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

/**
 * Longer than the side menu's slide takes to come to rest: its spring (the drawer navigator's,
 * heavily damped) creeps the last fraction of a point until between 1 and 2 s.
 */
const menuSlideMs = 5_000;

/** Lets the side menu's slide run to its end on Jest's clock; the test runs on fake timers. */
export async function finishMenuSlide(): Promise<void> {
  await act(async () => void jest.advanceTimersByTime(menuSlideMs));
}

/** How much of the side menu is in view: 0 off screen, 1 fully in, by the drawer's shift. */
export function menuInView(): number {
  const brand = screen.getByText('Morvath', { includeHiddenElements: true });
  for (let at: TestInstance | null = brand; at; at = at.parent) {
    const { transform, width } = StyleSheet.flatten(at.props.style as StyleProp<ViewStyle>) ?? {};
    if (!Array.isArray(transform)) continue;
    for (const step of transform as readonly object[]) {
      if (
        'translateX' in step &&
        typeof step.translateX === 'number' &&
        typeof width === 'number'
      ) {
        return 1 + step.translateX / width;
      }
    }
  }
  throw new Error('No sliding drawer holds the side menu');
}
