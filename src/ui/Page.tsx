import type { ReactNode, Ref } from 'react';
import { type HostInstance, StyleSheet, View } from 'react-native';

import { useAppTheme } from './theme';

/** A full page: its app bar on top, then its content filling the rest. */
export function Page({
  appBar,
  children,
  ref,
}: {
  appBar: ReactNode;
  children?: ReactNode;
  ref?: Ref<HostInstance>;
}) {
  const { colors } = useAppTheme();
  return (
    <View ref={ref} style={[styles.page, { backgroundColor: colors.background }]}>
      {appBar}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
