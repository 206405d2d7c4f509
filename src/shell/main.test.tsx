import { registerRootComponent } from 'expo';
import { I18nManager } from 'react-native';

import { main } from './main';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('./firebase', () => ({ initializeDefaultFirebaseApp: jest.fn(async () => ({})) }));

test('start-up turns right-to-left mirroring off before the root is registered', () => {
  const previousHandler = ErrorUtils.getGlobalHandler();
  const steps: string[] = [];
  jest.spyOn(I18nManager, 'allowRTL').mockImplementation((allow) => steps.push(`allow ${allow}`));
  jest.spyOn(I18nManager, 'forceRTL').mockImplementation((force) => steps.push(`force ${force}`));
  jest.mocked(registerRootComponent).mockImplementation(() => steps.push('root'));
  try {
    main();
    expect(steps).toEqual(['allow false', 'force false', 'root']);
  } finally {
    ErrorUtils.setGlobalHandler(previousHandler);
    jest.restoreAllMocks();
  }
});
