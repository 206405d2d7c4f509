import type { StoreListing } from '../../services/appServices';

export interface UpdateOffer {
  appName: string | null;
  installedVersion: string;
  listing: StoreListing;
  /** The installed version is below the listing's minimum: only "UPDATE NOW" is offered. */
  blocking: boolean;
}

/**
 * The update dialog's life in one process:
 * - `waiting`: no dialog on screen; every store answer is decided on;
 * - `open`: the dialog is on screen; store answers are not looked at;
 * - `silencedForThisRun`: the system back action closed the dialog; nothing is offered again
 *   until the next start.
 *
 * `lastOffer` keeps the closed dialog's content while it fades out.
 */
export type UpdatePromptState =
  | { phase: 'waiting'; lastOffer: UpdateOffer | null }
  | { phase: 'open'; offer: UpdateOffer }
  | { phase: 'silencedForThisRun'; lastOffer: UpdateOffer };

export type UpdatePromptEvent =
  /** The decision on a store answer is to show the dialog. */
  | { type: 'offered'; offer: UpdateOffer }
  /** IGNORE, LATER, or UPDATE NOW when the update is not blocking. */
  | { type: 'answered' }
  | { type: 'backPressed' };

export const initialUpdatePromptState: UpdatePromptState = { phase: 'waiting', lastOffer: null };

export function updatePromptReducer(
  state: UpdatePromptState,
  event: UpdatePromptEvent,
): UpdatePromptState {
  switch (event.type) {
    case 'offered':
      return state.phase === 'waiting' ? { phase: 'open', offer: event.offer } : state;
    case 'answered':
      return state.phase === 'open' ? { phase: 'waiting', lastOffer: state.offer } : state;
    case 'backPressed':
      return state.phase === 'open'
        ? { phase: 'silencedForThisRun', lastOffer: state.offer }
        : state;
  }
}

/** The offer the dialog shows: the open one, or the last one while it fades out. */
export function dialogOffer(state: UpdatePromptState): UpdateOffer | null {
  return state.phase === 'open' ? state.offer : state.lastOffer;
}

/** The offer on screen, or null when the dialog is not open (as during its fade-out). */
export function openOffer(state: UpdatePromptState): UpdateOffer | null {
  return state.phase === 'open' ? state.offer : null;
}
