/*
 * Shows one static screen with a Paper app bar and a line of text, mounted through the safe-area,
 * Paper theme and navigation providers with a single-route native stack.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { Appbar, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and remount its screens.
 */
const Stack = createNativeStackNavigator();

function FirstScreen() {
  return (
    <View style={styles.page}>
      <Appbar.Header elevated>
        <Appbar.Content title="Baseline" />
      </Appbar.Header>
      <Text testID="first-text" style={styles.body}>
        First screen
      </Text>
    </View>
  );
}

/**
 * The stack's own header is off, so FirstScreen's Appbar is the only one.
 */
export default function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="First" component={FirstScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, body: { padding: 16 } });
