import type { RefObject } from 'react';
import type { HostInstance, ViewStyle } from 'react-native';

/**
 * Keys in an open menu: Up and Down move between its items, wrapping round, Home and End go to
 * the first and the last. `menu` is the view that holds the items.
 */
export type UseMenuKeys = (menu: RefObject<HostInstance | null>, open: boolean) => void;

export interface MenuPlacement {
  /** For the menu's box: where it goes across; undefined where the toolkit places it right. */
  style: ViewStyle | undefined;
  /** For the view that holds the items: places the menu each time that view is laid out. */
  onMenuLayout: () => void;
}

/**
 * Where an open menu goes across, so that it opens beside its button (`anchor`) and inside the
 * app's column whatever the window's width.
 */
export type UseMenuPlacement = (
  anchor: RefObject<HostInstance | null>,
  menu: RefObject<HostInstance | null>,
) => MenuPlacement;
