import { useMemo } from 'react';
import { Animated, type ScrollEvent } from 'react-native';

import type { ListScrollerProps } from './ListScroller.types';

/**
 * Android's scroll view: it scrolls on the UI thread, the heading row's shift following there by
 * the native driver, and hands the offset of every scroll event to the rows.
 */
export function ListScroller({ scroll, sticky, style, onLayout, children }: ListScrollerProps) {
  const onScroll = useMemo(
    () =>
      sticky.withListHandler((event: ScrollEvent) =>
        scroll.moveTo(event.nativeEvent.contentOffset.y),
      ),
    [sticky, scroll],
  );
  return (
    <Animated.ScrollView
      style={style}
      onScroll={onScroll}
      // Every frame's offset: the rows follow the scroll in the frame it is drawn in.
      scrollEventThrottle={1}
      keyboardShouldPersistTaps="handled"
      onLayout={onLayout}
    >
      {children}
    </Animated.ScrollView>
  );
}
