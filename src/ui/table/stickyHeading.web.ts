import type { ViewStyle } from 'react-native';

import type { StickyHeading, UseStickyHeading } from './stickyHeading.types';

/**
 * The browser keeps the row in place itself, as it scrolls: no frame late, however fast the
 * scroll. react-native-web writes CSS's sticky position, which React Native's types leave out.
 */
const sticky: StickyHeading = {
  style: { position: 'sticky', top: 0, zIndex: 1 } as unknown as ViewStyle,
  withListHandler: (listHandler) => listHandler,
};

export const useStickyHeading: UseStickyHeading = () => sticky;
