import { StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { appSizes, useAppTheme } from './theme';
import { TouchTarget, touchTargetSize } from './TouchTarget';

interface AppButtonProps {
  label: string;
  onPress?: () => void;
  /** Replaces the theme's fill while the button is enabled. */
  fill?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Material buttons are drawn 40 points tall. */
const drawnHeight = appSizes.drawnControl;

/**
 * The app's elevated button. Its fill and white text apply only while it is enabled: a disabled
 * button keeps the design system's standard disabled look whatever fill its screen asks for.
 * Presses just above and below it count too, so its touch area is 48 points tall.
 */
export function AppButton({ label, onPress, fill, disabled = false, style }: AppButtonProps) {
  const { elevatedButton } = useAppTheme();
  return (
    <View style={style}>
      <TouchTarget onPress={onPress} disabled={disabled} style={styles.target}>
        <Button
          mode="elevated"
          onPress={onPress}
          disabled={disabled}
          buttonColor={fill ?? elevatedButton.fill}
          textColor={elevatedButton.content}
          accessibilityLabel={label}
          style={{ borderRadius: elevatedButton.radius }}
        >
          {label}
        </Button>
      </TouchTarget>
    </View>
  );
}

const room = (touchTargetSize - drawnHeight) / 2;

const styles = StyleSheet.create({
  target: { paddingVertical: room, marginVertical: -room },
});
