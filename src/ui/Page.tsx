import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

/** A full page: its app bar on top, then its content filling the rest. */
export function Page({ appBar, children }: { appBar: ReactNode; children?: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      {appBar}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
