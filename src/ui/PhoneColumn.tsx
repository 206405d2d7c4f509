import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/** The widest the app is laid out: beyond it a desktop window shows the app as a phone would. */
const widestColumn = 600;

/**
 * On the web the app keeps to a centred column no wider than a large phone, so a desktop window
 * neither stretches the tiles nor the dialogs (they open in the column). Narrower windows, and
 * the phones the app is made for, fill their whole width as before.
 */
export function PhoneColumn({
  beside,
  children,
}: {
  /** The colour of the window beside the column: the theme's, as the frame has chosen it. */
  beside: string;
  children: ReactNode;
}) {
  if (Platform.OS !== 'web') return children;
  return (
    <View style={[styles.surround, { backgroundColor: beside }]}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  surround: { flex: 1, alignItems: 'center' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: widestColumn,
    overflow: 'hidden',
    boxShadow: '0px 0px 12px rgba(0, 0, 0, 0.2)',
  },
});
