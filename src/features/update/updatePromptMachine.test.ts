/*
 * Replays lists of events through the prompt's reducer from its initial state, then checks the
 * phase and two views of the offer: the one the dialog displays and the one that can still be
 * acted on. They differ once a dialog has closed, because its content is kept for the fade-out.
 */
import {
  dialogOffer,
  initialUpdatePromptState,
  openOffer,
  type UpdateOffer,
  type UpdatePromptEvent,
  updatePromptReducer,
  type UpdatePromptState,
} from './updatePromptMachine';

const offerOf = (storeVersion: string): UpdateOffer => ({
  appName: 'Zelquor',
  installedVersion: '1.0.4',
  listing: { storeVersion, releaseNotes: null, listingUrl: '', minimumVersion: null },
  blocking: false,
});
/**
 * Two separate objects, compared by identity below, show which offer the machine kept.
 */
const first = offerOf('1.0.5');
const second = offerOf('1.0.6');

const run = (events: UpdatePromptEvent[]): UpdatePromptState =>
  events.reduce(updatePromptReducer, initialUpdatePromptState);

// In the last row the back action arrives when the answer has already returned the machine to
// 'waiting', so it does not silence the prompt and a later offer could still open it.
test.each<[string, UpdatePromptEvent[], UpdatePromptState['phase'], UpdateOffer | null]>([
  ['nothing yet', [], 'waiting', null],
  ['an offer opens the dialog', [{ type: 'offered', offer: first }], 'open', first],
  [
    'an answer closes it and keeps its content for the fade-out',
    [{ type: 'offered', offer: first }, { type: 'answered' }],
    'waiting',
    first,
  ],
  [
    'a second offer while it is open is not taken',
    [
      { type: 'offered', offer: first },
      { type: 'offered', offer: second },
    ],
    'open',
    first,
  ],
  [
    'after an answer the next offer opens it again',
    [{ type: 'offered', offer: first }, { type: 'answered' }, { type: 'offered', offer: second }],
    'open',
    second,
  ],
  [
    'back silences the prompt for the rest of the run',
    [
      { type: 'offered', offer: first },
      { type: 'backPressed' },
      { type: 'offered', offer: second },
    ],
    'silencedForThisRun',
    first,
  ],
  [
    'answers and back while no dialog is open change nothing',
    [{ type: 'answered' }, { type: 'backPressed' }],
    'waiting',
    null,
  ],
  [
    'a second answer during the fade-out changes nothing',
    [{ type: 'offered', offer: first }, { type: 'answered' }, { type: 'backPressed' }],
    'waiting',
    first,
  ],
])('%s', (_, events, phase, shown) => {
  const state = run(events);
  expect(state.phase).toBe(phase);
  expect(dialogOffer(state)).toBe(shown);
  expect(openOffer(state)).toBe(phase === 'open' ? shown : null);
});
