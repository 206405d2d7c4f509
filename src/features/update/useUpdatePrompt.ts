import { useCallback, useEffect, useRef, useState } from 'react';

import { reportError } from '../../platform/reportError';
import {
  readRememberedValues,
  rememberIgnoredVersion,
  rememberLastShown,
  type RememberedValues,
} from './rememberedValues';
import type { StoreListing } from './storeLookup';
import { decideUpdate, readSemanticVersion } from './updateDecision';
import type { UpdateServices } from './updateServices';

export interface UpdateOffer {
  appName: string | null;
  installedVersion: string;
  listing: StoreListing;
  /** The installed version is below the listing's minimum: only "UPDATE NOW" is offered. */
  blocking: boolean;
}

export interface UpdatePromptState {
  /** The last offer made; it stays while the dialog fades out. */
  offer: UpdateOffer | null;
  visible: boolean;
  ignore: () => void;
  later: () => void;
  updateNow: () => void;
  /** The system back action. */
  back: () => void;
}

/**
 * The update prompt's life: one store lookup after the first frame and one on each return to the
 * foreground, a decision on each answer, and the dialog's actions. The mount is the process: the
 * prompt sits around the frame, which lives as long as the app.
 */
export function useUpdatePrompt(services: UpdateServices): UpdatePromptState {
  const [offer, setOffer] = useState<UpdateOffer | null>(null);
  const [visible, setVisible] = useState(false);
  // Set while the dialog is open; after the system back action it stays set for good, so the
  // dialog is not offered again in this process.
  const dialogOpen = useRef(false);
  const lookupRunning = useRef(false);
  const remembered = useRef<RememberedValues | null>(null);

  useEffect(() => {
    const { appName, packageId, installedVersion } = services.packageInfo();
    if (!packageId || !installedVersion || !readSemanticVersion(installedVersion)) return;
    let mounted = true;

    const check = async () => {
      if (lookupRunning.current || dialogOpen.current) return;
      lookupRunning.current = true;
      try {
        remembered.current ??= await readRememberedValues(services.preferences);
        const listing = await services.lookUp(packageId).catch(() => null);
        if (!mounted || !listing || dialogOpen.current) return;
        const now = services.now();
        const decision = decideUpdate({
          installedVersion,
          storeVersion: listing.storeVersion,
          minimumVersion: listing.minimumVersion,
          ...remembered.current,
          now,
        });
        if (decision === 'none') return;

        dialogOpen.current = true;
        remembered.current = { ...remembered.current, lastShownAt: now };
        rememberLastShown(services.preferences, now).catch((error: unknown) =>
          reportError(error, 'Saving when the update dialog was shown'),
        );
        setOffer({ appName, installedVersion, listing, blocking: decision === 'blocking' });
        setVisible(true);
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
  }, [services]);

  const close = useCallback((offerAgainInThisProcess: boolean) => {
    setVisible(false);
    dialogOpen.current = !offerAgainInThisProcess;
  }, []);

  const ignore = useCallback(() => {
    if (!offer || !visible) return;
    const version = offer.listing.storeVersion;
    remembered.current = { lastShownAt: null, ...remembered.current, ignoredVersion: version };
    rememberIgnoredVersion(services.preferences, version).catch((error: unknown) =>
      reportError(error, 'Saving the ignored app version'),
    );
    close(true);
  }, [close, offer, services, visible]);

  const later = useCallback(() => close(true), [close]);

  const updateNow = useCallback(() => {
    if (!offer || !visible) return;
    if (!offer.blocking) close(true);
    const url = offer.listing.listingUrl;
    if (!url) return;
    // A failed opening is dropped: the dialog has already done what it can.
    (async () => {
      if (await services.opener.canOpen(url)) await services.opener.openInExternalApp(url);
    })().catch(() => {});
  }, [close, offer, services, visible]);

  const back = useCallback(() => close(false), [close]);

  return { offer, visible, ignore, later, updateNow, back };
}
