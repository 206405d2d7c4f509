/*
 * Swaps several modules for their mocks before each test file runs, and gives expo-constants an
 * app config with a fixed name and development settings.
 */
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Tests run with the development defaults, as a development build made from app.config.ts would.
jest.mock('expo-constants', () => {
  // Required inside the factory because Jest hoists `jest.mock` above the imports, where outer
  // bindings may not be ready.
  const { readDeploymentSettings } = jest.requireActual('../src/config/deploymentSettings');
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  const expoConfig = {
    ...constants.expoConfig,
    name: 'Zelquor',
    extra: { settings: readDeploymentSettings({}, { release: false }) },
  };
  // `__esModule` makes a default import receive the patched constants, not the whole object.
  return { __esModule: true, ...actual, default: { ...constants, expoConfig } };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
