import type { Animated, ScrollEvent, ViewStyle } from 'react-native';

export type ScrollHandler = (event: ScrollEvent) => void;

/** What keeps a table's heading row at the top of its list while the rows scroll under it. */
export interface StickyHeading {
  /** The heading row's style: it leaves its place once the list has scrolled past it. */
  style: Animated.WithAnimatedValue<ViewStyle>;
  /** The list's own scroll handler, with whatever moves the heading row added to it. */
  withListHandler(listHandler: ScrollHandler | undefined): ScrollHandler | undefined;
}

/** The heading row sits `restingTop` points below the top of the list's content. */
export type UseStickyHeading = (restingTop: number) => StickyHeading;
