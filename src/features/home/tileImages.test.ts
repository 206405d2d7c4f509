/*
 * Checks which labels get a picture of their own and which fall back to the YouTube one.
 */
import { tileImage } from './tileImages';

// Plain objects inherit 'toString' and '__proto__', so a lookup that did not check for own keys
// would return those instead; 'money' shows that case matters.
test.each(['Other', '', 'money', 'toString', '__proto__'])(
  'a label without a picture of its own (%j) shows the YouTube picture',
  (label) => {
    expect(tileImage(label)).toBe(tileImage('Youtube'));
  },
);

test('the five named labels each have a picture other than the YouTube one', () => {
  const named = ['Capital Gain', 'Compound Interest', 'Money', 'Quotex', 'Telegram'].map(tileImage);
  expect(new Set([...named, tileImage('Youtube')]).size).toBe(6);
});
