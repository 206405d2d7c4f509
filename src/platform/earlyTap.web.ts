import type { TakeEarlyTap } from './earlyTap.types';

interface EarlyTapWindow {
  /** Set by the page's first script (scripts/web-export/prerender.ts) while the markup is inert. */
  __zelquorEarlyTap?: string | null;
  /** Tells that script to let taps through from now on. */
  __zelquorHydrated?: boolean;
}

/**
 * The exported page shows the home screen before its script runs; a script of the page keeps
 * the taps on its tiles and its menu button meanwhile (from the page too, so the toolkit does not
 * see them half).
 */
export const takeEarlyTap: TakeEarlyTap = () => {
  if (typeof window === 'undefined') return null;
  const page = window as unknown as EarlyTapWindow;
  page.__zelquorHydrated = true;
  const label = page.__zelquorEarlyTap ?? null;
  page.__zelquorEarlyTap = null;
  return label;
};
