import { useFonts } from 'expo-font';
import { type ReactNode, useEffect, useState } from 'react';

import { reportError } from '../platform/reportError';
import { appFonts } from '../ui/appFonts';

type Phase = 'starting' | 'ready' | 'failed';

/**
 * Holds the frame back until start-up has finished: the Firebase app exists and the fonts (Poppins
 * and the icons) are loaded. A failed Firebase start is reported and the frame never shows; a
 * font that fails to load is reported and the system font stands in.
 */
export function Startup({ ready, children }: { ready: Promise<unknown>; children: ReactNode }) {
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

  if (phase !== 'ready' || !(fontsLoaded || fontError)) return null;
  return children;
}
