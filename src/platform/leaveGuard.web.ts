import type { AskBeforeLeaving } from './leaveGuard.types';

let holders = 0;

/** The browser's own question ("Leave site? Changes you made may not be saved."). */
function ask(event: BeforeUnloadEvent): void {
  event.preventDefault();
  // Older browsers ask only when the event is given a value.
  event.returnValue = '';
}

/**
 * A page with a `beforeunload` listener is kept out of the browser's back-forward cache, so the
 * listener is there only while it is needed.
 */
export const askBeforeLeaving: AskBeforeLeaving = () => {
  if (holders++ === 0) addEventListener('beforeunload', ask);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    if (--holders === 0) removeEventListener('beforeunload', ask);
  };
};
