import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { AppDialog, DialogButton } from '../../ui/AppDialog';
import { appSpacing, useAppTheme } from '../../ui/theme';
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
      <View accessibilityRole="radiogroup" accessibilityLabel="Theme">
        {themeChoices.map(({ choice: item, label }) => (
          <ChoiceItem
            key={item}
            label={label}
            checked={item === choice}
            onPress={() => {
              choose(item);
              onClose();
            }}
          />
        ))}
      </View>
    </AppDialog>
  );
}

/**
 * One choice: its label and a radio mark, pressed as one. The toolkit's radio item puts a
 * second, focusable radio inside the first and marks neither as checked in the browser, so a
 * screen reader there hears two unnamed radios per choice and none chosen.
 */
function ChoiceItem({
  label,
  checked,
  onPress,
}: {
  label: string;
  checked: boolean;
  onPress: () => void;
}) {
  const { colors } = useAppTheme();
  const mark = checked ? colors.primary : colors.onSurfaceVariant;
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
    >
      <View style={styles.row}>
        <Text variant="bodyLarge" style={[styles.label, { color: colors.onSurface }]}>
          {label}
        </Text>
        <View style={[styles.ring, { borderColor: mark }]}>
          {checked ? <View style={[styles.dot, { backgroundColor: mark }]} /> : null}
        </View>
      </View>
    </TouchableRipple>
  );
}

const ringSize = 20;
const dotSize = 10;
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: appSpacing.xs,
    paddingHorizontal: appSpacing.m,
  },
  label: { flexGrow: 1, flexShrink: 1 },
  ring: {
    width: ringSize,
    height: ringSize,
    borderRadius: ringSize / 2,
    borderWidth: 2,
    margin: appSpacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: dotSize, height: dotSize, borderRadius: dotSize / 2 },
});
