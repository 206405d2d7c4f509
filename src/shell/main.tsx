import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { DefaultFirebaseOptions } from '../config/settings';
import { showKeyboardFocus } from '../platform/focusRing';
import { keepLayoutLeftToRight } from '../platform/layoutDirection';
import { runListUpdatesOnTime } from '../platform/listUpdates';
import { quietKnownToolkitNotices } from '../platform/toolkitNotices';
import { reportUncaughtErrors } from '../platform/uncaughtErrors';
import { appColorSets } from '../ui/theme';
import { MyApp } from './MyApp';
import { Startup } from './Startup';

/**
 * The browser's page carries the home screen already drawn (the web export renders it), so
 * waiting for Firebase there would only hold the page back: the frame shows at once and the
 * Firebase app is created beside it. Android keeps the order: Firebase, then the frame.
 */
const framesBesideFirebase = Platform.OS === 'web';

/** The root: the frame, held back by start-up (see `Startup`). */
export function AppRoot({ ready }: { ready: Promise<unknown> }) {
  return (
    <Startup ready={ready} showWhileStarting={framesBesideFirebase}>
      <MyApp />
    </Startup>
  );
}

/**
 * Starts the default Firebase app and registers the root. On Android the frame shows once the
 * Firebase app exists; in the browser it shows at once, beside it (see `Startup`).
 */
export function main(): void {
  reportUncaughtErrors();
  quietKnownToolkitNotices();
  // Two tones, seen on the light and the dark theme alike.
  showKeyboardFocus(appColorSets.light.focusRing);
  keepLayoutLeftToRight();
  runListUpdatesOnTime();
  // Started before the root is registered so the platform can ask for the root at any time.
  // Loaded on its own, so the browser fetches Firebase beside the frame's code.
  const firebaseReady = (async () => {
    const { initializeDefaultFirebaseApp } = await import('./firebase');
    return initializeDefaultFirebaseApp(DefaultFirebaseOptions.currentPlatform);
  })();
  registerRootComponent(function Root() {
    return <AppRoot ready={firebaseReady} />;
  });
}
