/**
 * Time of one "Win" press on the money screen with an empty trade history and with 10,000
 * records, rendered with React Native Testing Library (the web build's figures are in
 * money-web.bench.ts). Appending must not re-render the rows already listed, so the two should
 * be close (target: ratio at most 1.5). A press with rows listed still renders the slots in view
 * once each, for their new places ("row N of M"), whatever the history's length beyond them.
 *
 * The ratio is the median of the samples' own ratios: each pair of presses is timed back to back,
 * so a pair shares the machine's load and the heap's state, and a burst of load or a collection
 * moves one pair rather than one of two separate medians. The ratio of the two medians, the
 * figure this printed before, is printed beside it.
 */
import type { InitialState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyApp } from '../src/shell/MyApp';
import { testServices } from '../src/test/testServices';
import { median } from './lib';

const samples = 61;
const longHistory = 10_000;

// The list renders further rows in timer batches; fake timers keep them out of the timings.
jest.useFakeTimers({ doNotFake: ['performance'] });
// React Native's Jest setup makes performance.now a millisecond mock that records every call.
// React's scheduler calls it thousands of times per press: over 10,000 presses the records
// exhaust the heap, and milliseconds are too coarse for one press anyway.
const { performance: nodePerformance } =
  jest.requireActual<typeof import('node:perf_hooks')>('node:perf_hooks');
globalThis.performance.now = () => nodePerformance.now();

const services = testServices();

const atMoneyScreen: InitialState = {
  routes: [{ name: 'Home' }, { name: 'MoneyScreen' }],
  index: 1,
};

/**
 * Two copies of the app side by side, both open at the money screen: the first is opened afresh
 * whenever `fresh` changes, the second keeps its long history. Samples of the two alternate, so
 * that both meet the same machine load and the same heap.
 */
function TwoApps({ fresh }: { fresh: number }) {
  return (
    <>
      <MyApp key={fresh} initialState={atMoneyScreen} services={services} />
      <MyApp initialState={atMoneyScreen} services={services} />
    </>
  );
}

const FRESH = 0;
const LONG = 1;

const runPendingTimers = () =>
  act(async () => {
    jest.runOnlyPendingTimers();
  });

const winButton = (app: number) => screen.getAllByRole('button', { name: 'Win' })[app]!;

async function typeCapital(app: number) {
  // A capital whose stakes stay affordable however many trades are won.
  await fireEvent.changeText(screen.getAllByLabelText('Initial Capital')[app]!, '1000');
}

async function timeOneWin(app: number): Promise<number> {
  await runPendingTimers();
  const button = winButton(app);
  const started = performance.now();
  await fireEvent.press(button);
  return performance.now() - started;
}

test('one Win press, empty history against 10,000 records', async () => {
  await render(<TwoApps fresh={0} />);
  await typeCapital(FRESH);
  await typeCapital(LONG);
  // Warm-up, so that neither figure pays for the first compilation of the code paths.
  for (let press = 0; press < 100; press++) await timeOneWin(FRESH);

  const filling = performance.now();
  for (let press = 0; press < longHistory; press++) {
    await fireEvent.press(winButton(LONG));
    if (press % 100 === 0) await runPendingTimers();
  }
  const fillTime = performance.now() - filling;

  const empty: number[] = [];
  const full: number[] = [];
  for (let sample = 1; sample <= samples; sample++) {
    await screen.rerender(<TwoApps fresh={sample} />);
    await typeCapital(FRESH);
    empty.push(await timeOneWin(FRESH));
    full.push(await timeOneWin(LONG));
  }
  // The long history really holds its 10,000 records and more: its newest row is numbered so.
  expect(screen.getAllByText(String(longHistory + samples))).toHaveLength(1);

  const [emptyMedian, fullMedian] = [median(empty), median(full)];
  const pairedRatio = median(full.map((time, sample) => time / empty[sample]!));
  const lines = [
    '',
    `Money screen, one "Win" press (RNTL, median of ${samples})`,
    `  empty history            ${emptyMedian.toFixed(2)} ms`,
    `  10,000 records           ${fullMedian.toFixed(2)} ms`,
    `  ratio (target <= 1.5)    ${pairedRatio.toFixed(2)}   (median of the pairs' ratios)`,
    `  ratio of the medians     ${(fullMedian / emptyMedian).toFixed(2)}`,
    `  (the 10,000 presses took ${(fillTime / 1000).toFixed(1)} s)`,
    '',
  ];
  process.stdout.write(lines.join('\n'));
});
