import { useMemo, useState } from 'react';
import { Animated } from 'react-native';

import type { ScrollHandler, UseStickyHeading } from './stickyHeading.types';

/**
 * The row is moved down by as far as the list has scrolled past it, on the UI thread by the
 * native driver, as React Native's own sticky headers are; drawn above the rows that pass under
 * it. Its layout stays where it is, so the list's row places do not change.
 */
export const useStickyHeading: UseStickyHeading = (restingTop) => {
  const [scrollY] = useState(() => new Animated.Value(0));
  return useMemo(
    () => ({
      style: {
        zIndex: 1,
        transform: [
          {
            translateY: scrollY.interpolate({
              inputRange: [restingTop, restingTop + 1],
              outputRange: [0, 1],
              extrapolateLeft: 'clamp',
            }),
          },
        ],
      },
      // An event the Animated scroller hands to the native driver, calling the list's on the way.
      withListHandler: (listHandler: ScrollHandler | undefined) =>
        Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: true,
          listener: listHandler,
        }),
    }),
    [scrollY, restingTop],
  );
};
