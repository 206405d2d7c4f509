import type { InitialState } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { UpdatePrompt } from '../features/update/UpdatePrompt';
import { AppNavigator } from './AppNavigator';
import { CustomTheme } from './theme';

/**
 * The application frame: theme, page stack with `Home` at the bottom, and the update prompt
 * around it. `initialState` opens the stack at a given page (used by tests).
 */
export function MyApp({ initialState }: { initialState?: InitialState }) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <PaperProvider theme={CustomTheme.lightTheme}>
          <UpdatePrompt>
            <AppNavigator initialState={initialState} />
          </UpdatePrompt>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
