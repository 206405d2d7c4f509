import { AppState } from 'react-native';

import type { WatchBackground } from './appBackground.types';

/** Android may end the process at any time once the app is in the background. */
export const watchBackground: WatchBackground = (listener) => {
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'background' || next === 'inactive') listener();
  });
  return () => subscription.remove();
};
