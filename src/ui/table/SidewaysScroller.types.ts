import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A scroller the table may be wider than; what its content keeps in place does not move with it. */
export interface SidewaysScrollerProps {
  style?: StyleProp<ViewStyle>;
  /** Lets the keyboard focus the scroller to scroll it. */
  focusable?: boolean;
  children: ReactNode;
}

/** Content of the scroller, `width` wide, shifted back by the sideways offset so it stays put. */
export interface KeptInPlaceProps {
  width: number;
  children: ReactNode;
}
