import { type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme } from './theme';

interface AppButtonProps {
  label: string;
  onPress?: () => void;
  /** Replaces the theme's fill while the button is enabled. */
  fill?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * The app's elevated button. Its fill and white text apply only while it is enabled: a disabled
 * button keeps the design system's standard disabled look whatever fill its screen asks for.
 */
export function AppButton({ label, onPress, fill, disabled = false, style }: AppButtonProps) {
  const { elevatedButton } = useAppTheme();
  return (
    <Button
      mode="elevated"
      onPress={onPress}
      disabled={disabled}
      buttonColor={fill ?? elevatedButton.fill}
      textColor={elevatedButton.content}
      accessibilityLabel={label}
      style={[{ borderRadius: elevatedButton.radius }, style]}
    >
      {label}
    </Button>
  );
}
