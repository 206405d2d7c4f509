import { useFonts } from 'expo-font';
import { type ReactNode, useEffect, useState } from 'react';

import { reportError } from '../platform/reportError';
import { appFonts } from '../ui/appFonts';

type Phase = 'starting' | 'ready' | 'failed';

interface StartupProps {
  /** Settles when the Firebase app exists, or has failed to start. */
  ready: Promise<unknown>;
  /** Shows the frame while `ready` is pending rather than after it; a failure still removes it. */
  showWhileStarting?: boolean;
  children: ReactNode;
}

/**
 * Holds the frame back until start-up has finished: the Firebase app exists (unless
 * `showWhileStarting`) and the fonts (Poppins and the icons) are loaded. A failed Firebase start
 * is reported and the frame never shows, or goes away; a font that fails to load is reported and
 * the system font stands in.
 */
export function Startup({ ready, showWhileStarting = false, children }: StartupProps) {
  const [phase, setPhase] = useState<Phase>('starting');
  const [fontsLoaded, fontError] = useFonts(appFonts);

  useEffect(() => {
    let current = true;
    ready.then(
      () => current && setPhase('ready'),
      (error: unknown) => {
        reportError(error, 'Start-up failed');
        if (current) setPhase('failed');
      },
    );
    return () => {
      current = false;
    };
  }, [ready]);

  useEffect(() => {
    if (fontError) reportError(fontError, 'Loading the fonts');
  }, [fontError]);

  const started = phase === 'ready' || (phase === 'starting' && showWhileStarting);
  if (!started || !(fontsLoaded || fontError)) return null;
  return children;
}
