import type { TakeEarlyTap } from './earlyTap.types';

/** On Android nothing shows before the app runs, so nothing can be tapped before it. */
export const takeEarlyTap: TakeEarlyTap = () => null;
