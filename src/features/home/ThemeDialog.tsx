import { RadioButton } from 'react-native-paper';

import { AppDialog, DialogButton } from '../../ui/AppDialog';
import { themeChoices } from '../../ui/themeChoice';
import { useThemeChoice } from '../../ui/ThemeChoiceProvider';

/**
 * The side menu's "Theme" dialog: "System", "Light" or "Dark", the current one marked. A tap on
 * one shows it at once and closes the dialog; "Cancel" keeps the theme as it is.
 */
export function ThemeDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { choice, choose } = useThemeChoice();
  return (
    <AppDialog
      visible={visible}
      title="Theme"
      onDismiss={onClose}
      actions={[<DialogButton key="cancel" label="Cancel" onPress={onClose} />]}
    >
      <RadioButton.Group
        value={choice}
        onValueChange={(value) => {
          const picked = themeChoices.find((item) => item.choice === value);
          if (picked) choose(picked.choice);
          onClose();
        }}
      >
        {themeChoices.map(({ choice: item, label }) => (
          <RadioButton.Item key={item} value={item} label={label} accessibilityLabel={label} />
        ))}
      </RadioButton.Group>
    </AppDialog>
  );
}
