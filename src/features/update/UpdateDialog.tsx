import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import { AppDialog, DialogButton } from '../../ui/AppDialog';
import { appSpacing } from '../../ui/theme';
import { updateMessage } from './updateMessage';
import type { UpdateOffer } from './updatePromptMachine';

export const maxTextAreaHeight = 400;
/** Room the title, the buttons and the dialog's margins need on a short (landscape) window. */
const roomAroundTextArea = 260;

interface UpdateDialogProps {
  offer: UpdateOffer;
  visible: boolean;
  onIgnore: () => void;
  onLater: () => void;
  onUpdateNow: () => void;
  onBack: () => void;
}

/**
 * The update alert over whatever page is on top. A tap beside it does nothing; the system back
 * action (and Escape, with a keyboard) closes it, also when the update is blocking.
 */
export function UpdateDialog({
  offer,
  visible,
  onIgnore,
  onLater,
  onUpdateNow,
  onBack,
}: UpdateDialogProps) {
  const { height } = useWindowDimensions();
  const textAreaHeight = Math.min(maxTextAreaHeight, Math.max(120, height - roomAroundTextArea));
  const { listing } = offer;
  const message = updateMessage({
    appName: offer.appName,
    storeVersion: listing.storeVersion,
    installedVersion: offer.installedVersion,
  });
  return (
    <AppDialog
      visible={visible}
      title="Update App?"
      dismissable={false}
      onDismiss={onBack}
      testID="update-dialog"
      actions={[
        offer.blocking ? null : <DialogButton key="ignore" label="IGNORE" onPress={onIgnore} />,
        offer.blocking ? null : <DialogButton key="later" label="LATER" onPress={onLater} />,
        <DialogButton key="update" label="UPDATE NOW" onPress={onUpdateNow} />,
      ]}
    >
      <ScrollView style={{ maxHeight: textAreaHeight }} testID="update-text-area">
        <Text variant="bodyMedium">{message}</Text>
        <Text variant="bodyMedium" style={styles.question}>
          Would you like to update it now?
        </Text>
        {listing.releaseNotes ? (
          <>
            <Text variant="bodyMedium" style={styles.notesLabel}>
              Release Notes
            </Text>
            <Text variant="bodyMedium">{listing.releaseNotes}</Text>
          </>
        ) : null}
      </ScrollView>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  question: { marginTop: appSpacing.m },
  notesLabel: { marginTop: appSpacing.m, fontWeight: '700' },
});
