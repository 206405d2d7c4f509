import { registerRootComponent } from 'expo';

import { DefaultFirebaseOptions } from '../config/settings';
import { showKeyboardFocus } from '../platform/focusRing';
import { keepLayoutLeftToRight } from '../platform/layoutDirection';
import { runListUpdatesOnTime } from '../platform/listUpdates';
import { quietKnownToolkitNotices } from '../platform/toolkitNotices';
import { reportUncaughtErrors } from '../platform/uncaughtErrors';
import { appColors } from '../ui/theme';
import { MyApp } from './MyApp';
import { Startup } from './Startup';

/** Starts the default Firebase app, then shows the frame once it exists. */
export function main(): void {
  reportUncaughtErrors();
  quietKnownToolkitNotices();
  showKeyboardFocus(appColors.focusRing);
  keepLayoutLeftToRight();
  runListUpdatesOnTime();
  // Started before the root is registered so the platform can ask for the root at any time.
  // Loaded on its own, so the browser fetches Firebase beside the frame's code.
  const firebaseReady = (async () => {
    const { initializeDefaultFirebaseApp } = await import('./firebase');
    return initializeDefaultFirebaseApp(DefaultFirebaseOptions.currentPlatform);
  })();
  registerRootComponent(function Root() {
    return (
      <Startup ready={firebaseReady}>
        <MyApp />
      </Startup>
    );
  });
}
