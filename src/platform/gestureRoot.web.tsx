import { StyleSheet, View } from 'react-native';

import type { GestureRootComponent } from './gestureRoot.types';

/**
 * In the browser gestures work without a root of the gesture handler's, so the handler (and the
 * animation library it brings) loads only with the one page that uses it, the compound table.
 */
export const GestureRoot: GestureRootComponent = ({ children }) => (
  <View style={styles.root}>{children}</View>
);

const styles = StyleSheet.create({ root: { flex: 1 } });
