/*
 * A horizontal scroll view writes its sideways offset into one animated value and shares it
 * through context; wrapped content reads that value and moves right by as much as the scroll
 * carries it left, 120 points against 120.
 */
import { createContext, useContext, useMemo, useState } from 'react';
import { Animated } from 'react-native';

import type { KeptInPlaceProps, SidewaysScrollerProps } from './SidewaysScroller.types';

const SidewaysOffset = createContext<Animated.Value | null>(null);

/** Android's horizontal scroll view; what it keeps in place is shifted on the UI thread. */
export function SidewaysScroller({ style, focusable, children }: SidewaysScrollerProps) {
  // The initialiser runs once per scroller, so the event and the context keep one value across
  // renders.
  const [scrollX] = useState(() => new Animated.Value(0));
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: true,
      }),
    [scrollX],
  );
  return (
    <SidewaysOffset.Provider value={scrollX}>
      <Animated.ScrollView
        horizontal
        style={style}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        focusable={focusable}
      >
        {children}
      </Animated.ScrollView>
    </SidewaysOffset.Provider>
  );
}

export function KeptInPlace({ width, children }: KeptInPlaceProps) {
  const scrollX = useContext(SidewaysOffset);
  // With no scroller above, the context gives null and the shift is 0.
  return (
    <Animated.View style={{ width, transform: [{ translateX: scrollX ?? 0 }] }}>
      {children}
    </Animated.View>
  );
}
