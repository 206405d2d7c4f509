import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from './theme';

/** A full page: its app bar on top, then its content filling the rest. */
export function Page({ appBar, children }: { appBar: ReactNode; children?: ReactNode }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      {appBar}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
