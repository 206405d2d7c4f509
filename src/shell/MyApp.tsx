import type { InitialState } from '@react-navigation/native';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { LedgerProvider } from '../features/ledger/LedgerProvider';
import { GestureRoot } from '../platform/gestureRoot';
import type { AppServices } from '../services/appServices';
import { ServicesProvider } from '../services/ServicesContext';
import { paperSettings } from '../ui/paperSettings';
import { PhoneColumn } from '../ui/PhoneColumn';
import { ThemeChoiceProvider, useThemeChoice } from '../ui/ThemeChoiceProvider';
import { AppNavigator } from './AppNavigator';
import { deviceServices } from './deviceServices';
import { storeUpdates } from './storeUpdates';

const { UpdatePrompt } = storeUpdates;

/**
 * The browser knows its insets only once the page runs, and the home screen's markup is made
 * before that: it starts from none, as the markup was drawn, and takes the real ones once
 * measured. (Without starting metrics the provider would draw nothing until then.)
 */
const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };
const startingMetrics: Metrics | null =
  Platform.OS === 'web'
    ? { insets: noInsets, frame: { x: 0, y: 0, width: 0, height: 0 } }
    : initialWindowMetrics;

interface MyAppProps {
  /** Opens the stack at a given page rather than at `Home` alone. */
  initialState?: InitialState;
  /** What the screens take from outside; the device's own unless a test hands in fakes. */
  services?: AppServices;
}

/** The application frame: theme, page stack with `Home` at the bottom, and the update prompt around it. */
export function MyApp({ initialState, services = deviceServices }: MyAppProps) {
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={startingMetrics}>
        <ServicesProvider services={services}>
          <LedgerProvider services={services}>
            <ThemeChoiceProvider>
              <ThemedFrame initialState={initialState} />
            </ThemeChoiceProvider>
          </LedgerProvider>
        </ServicesProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** The frame in the theme the user's choice gives. */
function ThemedFrame({ initialState }: { initialState?: InitialState }) {
  const { theme } = useThemeChoice();
  return (
    <PhoneColumn beside={theme.appColors.beyondColumn}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <UpdatePrompt>
          <AppNavigator initialState={initialState} />
        </UpdatePrompt>
      </PaperProvider>
    </PhoneColumn>
  );
}
