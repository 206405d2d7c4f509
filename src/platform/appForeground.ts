import { AppState } from 'react-native';

const isAway = (state: string | null | undefined) => state === 'background' || state === 'inactive';

/** Calls `listener` each time the app comes back to the foreground; returns the unsubscribe. */
export function watchForeground(listener: () => void): () => void {
  let away = isAway(AppState.currentState);
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && away) listener();
    away = isAway(next);
  });
  return () => subscription.remove();
}
