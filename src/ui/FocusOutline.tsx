import { StyleSheet, View } from 'react-native';

import { useAppTheme } from './theme';

/**
 * The outline a view that takes keys but draws its own content (a chart, a pannable table) shows
 * while it has the keyboard's focus: over the whole view, passing touches through.
 */
export function FocusOutline({ radius = 0 }: { radius?: number }) {
  const { colors } = useAppTheme();
  return (
    <View
      pointerEvents="none"
      style={[styles.outline, { borderColor: colors.primary, borderRadius: radius }]}
    />
  );
}

const styles = StyleSheet.create({
  // Above the view's pinned rows and edges.
  outline: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 2,
    borderWidth: 2,
  },
});
