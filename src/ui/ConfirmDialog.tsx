import { Text } from 'react-native-paper';

import { AppDialog, DialogButton } from './AppDialog';
import { useDialogAnswers } from './useDialogAnswers';

interface ConfirmDialogProps {
  visible: boolean;
  question: string;
  /** The label of the button that confirms, after "Cancel". */
  action: string;
  onConfirm: () => void;
  /** "Cancel", the back action, Escape or a tap beside the dialog. */
  onCancel: () => void;
}

/**
 * "Are you sure?" before an action that cannot be undone. Each opening answers once: whatever
 * is tapped while the dialog closes (its buttons fade out with it), or twice before the screen
 * redraws, does nothing more. The back action, the browser's included, closes it like "Cancel"
 * before it would leave the page.
 */
export function ConfirmDialog({
  visible,
  question,
  action,
  onConfirm,
  onCancel,
}: ConfirmDialogProps) {
  const { accept: confirm, cancel } = useDialogAnswers(visible, { onAccept: onConfirm, onCancel });

  return (
    <AppDialog
      visible={visible}
      title="Are you sure?"
      onDismiss={cancel}
      actions={[
        <DialogButton key="cancel" label="Cancel" onPress={cancel} />,
        <DialogButton key="action" label={action} onPress={confirm} />,
      ]}
    >
      <Text variant="bodyMedium">{question}</Text>
    </AppDialog>
  );
}
