import type { ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

import type { ScrollPlace } from './rowWindow';
import type { StickyHeading } from './stickyHeading.types';

/** A table's vertical scroller, telling `scroll` every offset in the frame the scroll is drawn in. */
export interface ListScrollerProps {
  scroll: ScrollPlace;
  /** What moves the heading row as the list scrolls. */
  sticky: StickyHeading;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  children: ReactNode;
}
