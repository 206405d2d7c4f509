import type { InitialState } from '@react-navigation/native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { LedgerProvider } from '../features/ledger/LedgerProvider';
import { GestureRoot } from '../platform/gestureRoot';
import type { AppServices } from '../services/appServices';
import { ServicesProvider } from '../services/ServicesContext';
import { paperSettings } from '../ui/paperSettings';
import { PhoneColumn } from '../ui/PhoneColumn';
import { CustomTheme } from '../ui/theme';
import { AppNavigator } from './AppNavigator';
import { deviceServices } from './deviceServices';
import { storeUpdates } from './storeUpdates';

const { UpdatePrompt } = storeUpdates;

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
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ServicesProvider services={services}>
          <LedgerProvider services={services}>
            <PhoneColumn>
              <PaperProvider theme={CustomTheme.lightTheme} settings={paperSettings}>
                <UpdatePrompt>
                  <AppNavigator initialState={initialState} />
                </UpdatePrompt>
              </PaperProvider>
            </PhoneColumn>
          </LedgerProvider>
        </ServicesProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
