import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

/**
 * The colour a user sees behind `element`: the background of the element itself or of the
 * nearest enclosing view that paints one. How deep a component draws its fill differs between
 * platforms; what shows does not.
 */
export function visibleFill(element: TestInstance): string | undefined {
  for (let at: TestInstance | null = element; at; at = at.parent) {
    const { backgroundColor } = StyleSheet.flatten(at.props.style as StyleProp<ViewStyle>) ?? {};
    if (typeof backgroundColor === 'string') return backgroundColor;
  }
  return undefined;
}
