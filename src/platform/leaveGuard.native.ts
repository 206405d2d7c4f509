import type { AskBeforeLeaving } from './leaveGuard.types';

/**
 * Android ends an app without asking it; the app writes everything pending as soon as it leaves
 * the foreground instead.
 */
export const askBeforeLeaving: AskBeforeLeaving = () => () => {};
