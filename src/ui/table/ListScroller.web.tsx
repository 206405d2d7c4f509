import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ListScrollerProps } from './ListScroller.types';

/**
 * A plain scrolling box with one passive listener that reads the offset and hands it to the rows.
 * react-native-web's scroll view would wrap every scroll event in a React event, with a timer
 * for the scroll's end and the responder's bookkeeping, on the page thread in every frame of a
 * fast scroll; the rows, written straight into the page, need the offset alone. The browser
 * fires scroll events as it prepares a frame, so a far jump's rows are in the jump's own frame.
 */
export function ListScroller({ scroll, style, onLayout, children }: ListScrollerProps) {
  const box = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const listener = () => scroll.moveTo(element.scrollTop);
    element.addEventListener('scroll', listener, { passive: true });
    // A list put back at a kept offset starts from it.
    if (element.scrollTop !== scroll.y) listener();
    return () => element.removeEventListener('scroll', listener);
  }, [scroll]);
  return (
    <View
      ref={(view) => {
        box.current = view as unknown as HTMLElement | null;
      }}
      style={[styles.scroller, style]}
      onLayout={onLayout}
    >
      <View>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // What react-native-web's vertical scroll view is drawn with, its own layer among them.
  scroller: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
  } as ViewStyle,
});
