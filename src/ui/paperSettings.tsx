import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type IconProps = Parameters<NonNullable<PaperSettings['icon']>>[0];

/**
 * The toolkit's icon, hidden from screen readers. Icons only ever sit in controls that carry
 * their own name (a button, a menu entry); the toolkit's own icon is an unnamed picture on the
 * web, which a screen reader announces as such.
 */
function DecorativeIcon({ name, color, size, direction, allowFontScaling, testID }: IconProps) {
  return (
    <MaterialCommunityIcons
      name={name}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      aria-hidden
      pointerEvents="none"
      selectable={false}
      style={[
        styles.icon,
        { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] },
      ]}
    />
  );
}

/** What the app sets of the toolkit besides its theme. */
export const paperSettings: PaperSettings = {
  icon: (props) => <DecorativeIcon {...props} />,
};

const styles = StyleSheet.create({ icon: { backgroundColor: 'transparent' } });
