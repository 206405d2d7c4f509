import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

/**
 * Makes `title` the page's heading of level 1, and when `focus` is true moves the focus to it
 * once, as the page opens, so that a screen reader says where the user is and the keyboard goes
 * on from the top of the page.
 */
export type UsePageHeading = (
  title: RefObject<HostInstance | null>,
  options: { focus: boolean },
) => void;
