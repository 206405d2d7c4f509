import type { WatchBackground } from './appBackground.types';

/**
 * A hidden page may be discarded without further notice, and `pagehide` is the last event a
 * closing or reloading page gets. Both come when a page closes; the listener may run twice.
 */
export const watchBackground: WatchBackground = (listener) => {
  const onVisibilityChange = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onVisibilityChange);
  window.addEventListener('pagehide', listener);
  return () => {
    document.removeEventListener('visibilitychange', onVisibilityChange);
    window.removeEventListener('pagehide', listener);
  };
};
