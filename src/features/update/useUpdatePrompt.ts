import { useCallback, useEffect, useRef, useState } from 'react';

import { reportError } from '../../platform/reportError';
import type { AppServices } from '../../services/appServices';
import { useServices } from '../../services/ServicesContext';
import {
  readRememberedValues,
  rememberIgnoredVersion,
  rememberLastShown,
  type RememberedValues,
} from './rememberedValues';
import { decideUpdate, readSemanticVersion } from './updateDecision';
import {
  dialogOffer,
  openOffer,
  initialUpdatePromptState,
  type UpdateOffer,
  type UpdatePromptEvent,
  updatePromptReducer,
  type UpdatePromptState,
} from './updatePromptMachine';

export interface UpdatePrompt {
  /** What the dialog shows; it stays while the dialog fades out. */
  offer: UpdateOffer | null;
  visible: boolean;
  ignore: () => void;
  later: () => void;
  updateNow: () => void;
  /** The system back action. */
  back: () => void;
}

const nowMs = (services: AppServices) => Math.floor(services.wallClockMicroseconds() / 1000);

/**
 * The update prompt's life: one store lookup after the first frame and one on each return to the
 * foreground, a decision on each answer, and the dialog's actions. The mount is the process: the
 * prompt sits around the frame, which lives as long as the app.
 */
export function useUpdatePrompt(): UpdatePrompt {
  const services = useServices();
  const [state, setState] = useState(initialUpdatePromptState);
  // Lookups finish between renders; they read the machine here, where every event lands at once.
  const machine = useRef<UpdatePromptState>(initialUpdatePromptState);
  const send = useCallback((event: UpdatePromptEvent) => {
    machine.current = updatePromptReducer(machine.current, event);
    setState(machine.current);
  }, []);
  const lookupRunning = useRef(false);
  const remembered = useRef<RememberedValues | null>(null);

  useEffect(() => {
    const { appName, packageId, installedVersion } = services.packageInfo();
    if (!packageId || !installedVersion || !readSemanticVersion(installedVersion)) return;
    let mounted = true;
    const waiting = () => machine.current.phase === 'waiting';

    const check = async () => {
      if (lookupRunning.current || !waiting()) return;
      lookupRunning.current = true;
      try {
        remembered.current ??= await readRememberedValues(services.preferences);
        const listing = await services.lookUpStoreListing(packageId).catch(() => null);
        if (!mounted || !listing || !waiting()) return;
        const now = nowMs(services);
        const decision = decideUpdate({
          installedVersion,
          storeVersion: listing.storeVersion,
          minimumVersion: listing.minimumVersion,
          ...remembered.current,
          now,
        });
        if (decision === 'none') return;

        remembered.current = { ...remembered.current, lastShownAt: now };
        rememberLastShown(services.preferences, now).catch((error: unknown) =>
          reportError(error, 'Saving when the update dialog was shown'),
        );
        send({
          type: 'offered',
          offer: { appName, installedVersion, listing, blocking: decision === 'blocking' },
        });
      } catch (error) {
        reportError(error, 'Checking for an app update');
      } finally {
        lookupRunning.current = false;
      }
    };

    const firstFrame = requestAnimationFrame(() => void check());
    const stopWatching = services.watchForeground(() => void check());
    return () => {
      mounted = false;
      cancelAnimationFrame(firstFrame);
      stopWatching();
    };
  }, [services, send]);

  const ignore = useCallback(() => {
    const offer = openOffer(machine.current);
    if (!offer) return;
    const version = offer.listing.storeVersion;
    remembered.current = { lastShownAt: null, ...remembered.current, ignoredVersion: version };
    rememberIgnoredVersion(services.preferences, version).catch((error: unknown) =>
      reportError(error, 'Saving the ignored app version'),
    );
    send({ type: 'answered' });
  }, [send, services]);

  const later = useCallback(() => send({ type: 'answered' }), [send]);

  const updateNow = useCallback(() => {
    const offer = openOffer(machine.current);
    if (!offer) return;
    if (!offer.blocking) send({ type: 'answered' });
    const url = offer.listing.listingUrl;
    if (!url) return;
    // A failed opening is dropped: the dialog has already done what it can.
    (async () => {
      if (await services.linkOpener.canOpen(url)) await services.linkOpener.openInExternalApp(url);
    })().catch(() => {});
  }, [send, services]);

  const back = useCallback(() => send({ type: 'backPressed' }), [send]);

  return {
    offer: dialogOffer(state),
    visible: state.phase === 'open',
    ignore,
    later,
    updateNow,
    back,
  };
}
