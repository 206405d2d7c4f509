import { InteractionManager } from 'react-native-web';

/**
 * A long list renders the rows a scroll brings into view in a deferred update, which the web's
 * list queues behind the browser's idle callback. A busy or slow page can go seconds without an
 * idle moment (headless Chromium on a loaded machine went on for good), and until then a fast
 * scroll shows blank space where the rows belong. Deferred work runs from a timer instead, a
 * few milliseconds at a time.
 */
export function runListUpdatesOnTime(): void {
  InteractionManager.setDeadline(deferredSliceMs);
}

const deferredSliceMs = 8;
