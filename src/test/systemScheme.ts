import { act } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { type ColorSchemeName, useColorScheme } from 'react-native';

/**
 * Stands in for the system's light or dark setting, as `useColorScheme` reports it (a mock under
 * Jest): `change` switches it while the app runs, as the phone's quick setting does.
 */
export function fakeSystemScheme(initial: ColorSchemeName) {
  let scheme = initial;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  jest
    .mocked(useColorScheme)
    .mockImplementation(() => useSyncExternalStore(subscribe, () => scheme));
  return {
    change: async (next: ColorSchemeName) => {
      await act(async () => {
        scheme = next;
        for (const listener of listeners) listener();
      });
    },
  };
}
