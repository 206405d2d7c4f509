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
 * A dialog's text button. The button looks as the design system draws it (38 points high); a
 * tap in the band around it presses it too, so its touch target is at least 48 × 48 points, as
 * Android asks, while nothing around it moves.
 */
export function DialogButton({ label, onPress, compact, uppercase, style }: DialogButtonProps) {
  return (
    <View style={style}>
      <Pressable
        onPress={onPress}
        accessible={false}
        tabIndex={-1}
        style={styles.touchTarget}
        testID="dialog-button-touch-target"
      />
      <Button compact={compact} uppercase={uppercase} onPress={onPress}>
        {label}
      </Button>
    </View>
  );
}

/** How far the touch target reaches past the button on each side. */
const reach = { vertical: 5, horizontal: 4 };

const styles = StyleSheet.create({
  title: { marginTop: 0 },
  touchTarget: {
    position: 'absolute',
    top: -reach.vertical,
    bottom: -reach.vertical,
    left: -reach.horizontal,
    right: -reach.horizontal,
  },
});
