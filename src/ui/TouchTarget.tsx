import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { appSizes } from './theme';

/** The smallest touch area a control gets: Android's guideline. */
export const touchTargetSize = appSizes.touchTarget;

interface TouchTargetProps {
  onPress?: () => void;
  disabled?: boolean;
  /** Room around the control that also takes its presses; a negative margin keeps the layout. */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * Widens a control's touch area beyond what it draws: a press on the room around it does what a
 * press on it does. The control itself stays the one thing a screen reader or the keyboard
 * reaches, so the room is neither focusable nor announced.
 */
export function TouchTarget({ onPress, disabled = false, style, children }: TouchTargetProps) {
  return (
    <Pressable onPress={onPress} disabled={disabled} accessible={false} tabIndex={-1} style={style}>
      {children}
    </Pressable>
  );
}
