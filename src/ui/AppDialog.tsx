import { type ReactNode, useRef } from 'react';
import {
  type HostInstance,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useDialogFocus } from '../platform/dialogFocus';

interface AppDialogProps {
  visible: boolean;
  title: string;
  /** The back action and Escape; also a tap beside the dialog, unless `dismissable` is false. */
  onDismiss: () => void;
  dismissable?: boolean;
  /** The dialog's buttons, `DialogButton`s, in order. */
  actions: ReactNode[];
  children: ReactNode;
  testID?: string;
}

/**
 * The app's modal alert: a title, content and a row of buttons over whatever page is on top.
 * It is marked modal and named by its title; in the browser it takes the keyboard focus when it
 * opens, keeps it inside, closes on Escape as on back, and gives the focus back when it closes.
 */
export function AppDialog({
  visible,
  title,
  onDismiss,
  dismissable = true,
  actions,
  children,
  testID,
}: AppDialogProps) {
  return (
    <Portal>
      <Dialog
        visible={visible}
        dismissable={dismissable}
        dismissableBackButton
        onDismiss={onDismiss}
        testID={testID}
      >
        <DialogFrame title={title} active={visible} onEscape={onDismiss}>
          {/* The frame already carries the space above the title. */}
          <Dialog.Title style={styles.title}>{title}</Dialog.Title>
          <Dialog.Content>{children}</Dialog.Content>
          <Dialog.Actions>{actions}</Dialog.Actions>
        </DialogFrame>
      </Dialog>
    </Portal>
  );
}

/** Rendered inside the dialog's surface, so it exists exactly while the dialog is shown. */
function DialogFrame({
  title,
  active,
  onEscape,
  style,
  children,
}: {
  title: string;
  active: boolean;
  onEscape: () => void;
  /** Given by the dialog to its first child. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const frame = useRef<HostInstance>(null);
  useDialogFocus(frame, { active, onEscape });
  return (
    <View ref={frame} role="dialog" aria-modal aria-label={title} tabIndex={-1} style={style}>
      {children}
    </View>
  );
}

interface DialogButtonProps {
  label: string;
  onPress: () => void;
  /** Set by the dialog's row of buttons. */
  compact?: boolean;
  uppercase?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * A dialog's text button. The button looks as the design system draws it (40 points high); a
 * tap anywhere in the 48 × 48 points around it presses it too, as Android asks of touch targets.
 */
export function DialogButton({ label, onPress, compact, uppercase, style }: DialogButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessible={false}
      focusable={false}
      style={[styles.touchTarget, style]}
    >
      <Button compact={compact} uppercase={uppercase} onPress={onPress}>
        {label}
      </Button>
    </Pressable>
  );
}

const touchTarget = 48;
const buttonHeight = 40;

const styles = StyleSheet.create({
  title: { marginTop: 0 },
  touchTarget: {
    minWidth: touchTarget,
    minHeight: touchTarget,
    // The target reaches past the button without moving anything around it.
    marginVertical: -(touchTarget - buttonHeight) / 2,
    justifyContent: 'center',
  },
});
