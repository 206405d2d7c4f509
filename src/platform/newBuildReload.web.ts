import type { ReloadOntoNewBuild } from './newBuildReload.types';

/** When this tab last reloaded for code it could not load; kept across the reload. */
const lastReloadKey = 'zelquor.reloadedForMissingCodeAt';
const reloadGapMs = 60_000;

/**
 * The ledger's changes that no save has written yet are in its note (local storage), so a
 * reload loses nothing.
 */
export const reloadOntoNewBuild: ReloadOntoNewBuild = () => {
  try {
    const last = Number(sessionStorage.getItem(lastReloadKey));
    if (Date.now() - last < reloadGapMs) return false;
    sessionStorage.setItem(lastReloadKey, String(Date.now()));
  } catch {
    // Without a place to remember the reload, it could repeat without end.
    return false;
  }
  window.location.reload();
  return true;
};
