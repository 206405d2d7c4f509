/*
 * Drives the compound-interest table through the rendered app and checks what ends up on screen.
 * Tests open the table with route params, then fire pan or pinch gestures at the viewer by test id
 * and read the result back from the rendered day labels, row texts and fill colours. Since just
 * the rows around the view are rendered, the set of day numbers present serves as the measure of
 * scroll position and zoom. Opening must finish its short wait before the rows are counted, and
 * some tests take over the frames afterwards to step a glide.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { formatFixed } from '../../lib/amount';
import { ownFrames } from '../../test/ownFrames';
import { renderApp } from '../../test/renderApp';

/**
 * Cuts the four characters of "Day " and reads the rest as a BigInt, because period counts here go
 * up to 9223372036854775807, past what a Number holds exactly. With no rows on screen the result
 * is an empty array, not an error.
 */
const dayNumbers = () =>
  screen.queryAllByText(/^Day \d+$/).map((node) => BigInt(String(node.props.children).slice(4)));

/** The texts of a table line, and its colour, found from its first cell's text. */
function line(firstCell: string) {
  // getByText throws unless exactly one text matches, so a row that is not rendered fails here and
  // not in a later comparison.
  const row = screen.getByText(firstCell).parent!;
  const texts = within(row)
    .getAllByText(/./)
    .map((node) => String(node.props.children));
  return { texts, color: StyleSheet.flatten(row.props.style).backgroundColor };
}

/** Renders the table and lets it widen to the rows around the view, as it does after its first paint. */
async function openTable(params: {
  principal: number;
  ratePercent: number;
  /**
   * A string, since a count such as 9223372036854775807 would lose its last digits as a Number.
   */
  periodCount: string;
  deposit?: number;
  target?: number;
}) {
  await renderApp('CompoundInterestTable', { params });
  // A real timer inside act, so the state update that widens the rendered rows lands before a test
  // counts them. It needs real timers: under fake ones this promise would not resolve by itself.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

/**
 * Translations are finger movement: a negative translationY moves the content up and brings later
 * days into view. The first event at zero gives the stroke its starting point.
 */
async function pan(translationX: number, translationY: number) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('viewer-pan'), [
      { translationX: 0, translationY: 0 },
      { translationX, translationY },
    ]);
  });
}

/** A stroke up the table, lifted at `speed` points a second. */
async function flickUp(distance: number, speed: number) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('viewer-pan'), [
      { translationY: 0, velocityY: 0 },
      { translationY: -distance, velocityY: -speed },
    ]);
  });
}

/**
 * The focal point stays at 0, 0 in both events, so the scale is the one thing that changes.
 */
async function pinch(scale: number) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('viewer-pinch'), [
      { scale: 1, focalX: 0, focalY: 0 },
      { scale, focalX: 0, focalY: 0 },
    ]);
  });
}

// Undoes spies even when a test fails halfway; a fake performance.now left in place would distort
// the tests after it.
afterEach(() => jest.restoreAllMocks());

test('1000 at 10% for 3 periods shows the heading and three coloured rows', async () => {
  await openTable({ principal: 1000, ratePercent: 10, periodCount: '3' });
  expect(screen.getByText('Compound Interest Table')).toBeOnTheScreen();
  expect(line('Time')).toEqual({
    texts: ['Time', 'Money', 'Interest', 'Sum'],
    color: '#BBDEFB',
  });
  // Each sum is the next day's money: 1000 + 100 = 1100, 1100 + 110 = 1210, 1210 + 121 = 1331. Odd
  // days take the darker blue, and even days share the heading's colour.
  expect([line('Day 1'), line('Day 2'), line('Day 3')]).toEqual([
    { texts: ['Day 1', '1000.00', '100.00', '1100.00'], color: '#90CAF9' },
    { texts: ['Day 2', '1100.00', '110.00', '1210.00'], color: '#BBDEFB' },
    { texts: ['Day 3', '1210.00', '121.00', '1331.00'], color: '#90CAF9' },
  ]);
  expect(dayNumbers()).toEqual([1n, 2n, 3n]);
});

test('the largest period count opens with only the first rows, and panning brings the next', async () => {
  await openTable({
    principal: 1000,
    ratePercent: 1,
    periodCount: '9223372036854775807',
  });
  const opened = dayNumbers();
  expect(opened[0]).toBe(1n);
  expect(opened.length).toBeLessThan(100);

  // A row is 48 high, so this stroke passes 5000 rows, with a small sideways move in the same
  // gesture.
  await pan(-40, -48 * 5000);
  const panned = dayNumbers();
  expect(panned).not.toContain(1n);
  expect(panned.length).toBeLessThan(100);
  // Rows in view are consecutive and show the values of the plain iteration.
  expect(panned).toEqual(panned.map((_, i) => panned[0]! + BigInt(i)));
  // Day n opens with the principal grown n - 1 times, so the loop multiplies sample - 1 times. The
  // day is near 5000 here, small enough for a plain Number.
  const sample = Number(panned[10]);
  let money = 1000;
  for (let i = 1; i < sample; i++) money *= 1.01;
  expect(line(`Day ${sample}`).texts.slice(1)).toEqual(
    [money, money * 1.01 - money, money * 1.01].map((value) => formatFixed(value, 2)),
  );

  // Twice the distance panned down, so the table has to stop at its top edge with Day 1 first.
  await pan(0, 48 * 10000);
  expect(dayNumbers()[0]).toBe(1n);
});

test.each([
  ['a drag lifted slowly stays where it was left', 40, false],
  ['a flick glides on past where it was lifted', 8000, true],
])('%s', async (_, speed, glides) => {
  await openTable({ principal: 1000, ratePercent: 1, periodCount: '100000' });
  const runFrames = ownFrames();
  // The stroke alone brings Day 101 to the top, with a band or two of rows rendered above it.
  await flickUp(48 * 100, speed);
  // A second of frames: long enough for a glide to carry the rows a band (five rows) further.
  await runFrames(60);
  // Math.min does not take BigInts, so the least day is found by comparison.
  const firstRendered = dayNumbers().reduce((least, day) => (day < least ? day : least));
  // Both cases must have travelled: rows rendered above the view may start somewhat before Day
  // 101, but not as early as Day 80. Whether the first one lies past Day 101 then tells a glide
  // from a rest.
  expect(firstRendered).toBeGreaterThan(80n);
  expect(firstRendered > 101n).toBe(glides);
});

test('a touch during a glide holds the table where it is', async () => {
  await openTable({ principal: 1000, ratePercent: 1, periodCount: '100000' });
  const runFrames = ownFrames();
  await flickUp(48 * 100, 8000);
  await runFrames(5);
  const gliding = dayNumbers();
  // Five more frames must change the rows first; otherwise the table could have stopped by itself
  // and the held check below would prove nothing.
  await runFrames(5);
  expect(dayNumbers()).not.toEqual(gliding);
  // The finger comes down again and rests.
  await pan(0, 0);
  const held = dayNumbers();
  await runFrames(30);
  expect(dayNumbers()).toEqual(held);
});

test('zooming out renders more rows, down to half size and no further', async () => {
  await openTable({
    principal: 1000,
    ratePercent: 1,
    periodCount: '1000000',
  });
  const atOne = dayNumbers().length;
  await pinch(0.5);
  const atHalf = dayNumbers().length;
  // Half size fits about twice as many rows in the view. The factor 1.5 leaves room for the extra
  // rows rendered outside it, which need not double.
  expect(atHalf).toBeGreaterThan(atOne * 1.5);
  // This pinch would shrink the table well below half size, so an unchanged row count shows the
  // lower limit holding.
  await pinch(0.1);
  expect(dayNumbers().length).toBe(atHalf);
});

test('a screen reader hears the heading row as a heading and each row with its place', async () => {
  await openTable({ principal: 1000, ratePercent: 10, periodCount: '3' });
  expect(screen.getByRole('header', { name: 'Time, Money, Interest, Sum' })).toBeOnTheScreen();
  // The heading counts as row 1, so Day 2 is row 3, and three periods make four rows.
  expect(screen.getByLabelText('Day 2, 1100.00, 110.00, 1210.00, row 3 of 4')).toBeOnTheScreen();
});

test('the heading row stays however far the table pans', async () => {
  await openTable({ principal: 1000, ratePercent: 1, periodCount: '9223372036854775807' });
  await pan(-200, -48 * 5000);
  expect(dayNumbers()).not.toContain(1n);
  expect(line('Time').texts).toEqual(['Time', 'Money', 'Interest', 'Sum']);
});

describe('with a deposit and a target', () => {
  test('a deposit column comes between Interest and Sum, and the summary counts it', async () => {
    await openTable({ principal: 1000, ratePercent: 10, periodCount: '3', deposit: 100 });
    expect(line('Time').texts).toEqual(['Time', 'Money', 'Interest', 'Deposit', 'Sum']);
    // The deposit joins after the interest: 1000 + 100 + 100 = 1200, 1200 + 120 + 100 = 1420, 1420
    // + 142 + 100 = 1662. Interest therefore totals 100 + 120 + 142 = 362, and growth is 1662 /
    // 1000, shown as 1.66.
    expect(line('Day 3').texts).toEqual(['Day 3', '1420.00', '142.00', '100.00', '1662.00']);
    // Each figure's label and value share a parent, so searching within it ties the value to its
    // own label.
    const figure = (label: string) => screen.getByText(label).parent!;
    expect(within(figure('Final capital')).getByText('$1662.00')).toBeOnTheScreen();
    expect(within(figure('Total interest')).getByText('$362.00')).toBeOnTheScreen();
    expect(within(figure('Total deposits')).getByText('$300.00')).toBeOnTheScreen();
    expect(within(figure('Growth')).getByText('×1.66')).toBeOnTheScreen();
  });

  test('without them the summary has no deposits and no target', async () => {
    await openTable({ principal: 1000, ratePercent: 10, periodCount: '3' });
    expect(screen.getByText('$1331.00')).toBeOnTheScreen();
    expect(screen.queryByText('Total deposits')).toBeNull();
    expect(screen.queryByText(/^Target/)).toBeNull();
    expect(screen.queryByRole('button', { name: /^Go to Day/ })).toBeNull();
  });

  test('a withdrawal that runs the capital out ends the table in that day', async () => {
    // A negative deposit is a withdrawal. Day 1 ends at 1000 + 100 - 600 = 500 and Day 2 at 500 +
    // 50 - 600 = -50, so the table stops there with ten of the twelve periods left out.
    await openTable({ principal: 1000, ratePercent: 10, periodCount: '12', deposit: -600 });
    expect(screen.getByText('The capital runs out in Day 2')).toBeOnTheScreen();
    expect(dayNumbers()).toEqual([1n, 2n]);
    expect(line('Day 2').texts).toEqual(['Day 2', '500.00', '50.00', '-600.00', '-50.00']);
  });

  test('the target day is marked, and Go to Day N brings a far one into view', async () => {
    // 1000 at 0.01 % doubles in Day 6932.
    await openTable({ principal: 1000, ratePercent: 0.01, periodCount: '100000', target: 2000 });
    expect(screen.getByText('Target $2000.00 reached in Day 6932')).toBeOnTheScreen();
    expect(dayNumbers()).not.toContain(6932n);
    await fireEvent.press(screen.getByRole('button', { name: 'Go to Day 6932' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(dayNumbers()).toContain(6932n);
    expect(line('Day 6932').color).toBe('#C8E6C9');
    // Later days are above the target too, but the mark belongs to the day that first reaches it.
    expect(line('Day 6933').color).not.toBe('#C8E6C9');
    // Doubling in 100000 periods takes about 0.0007 % a period, which appears as 0.01%, not as
    // 0.00%.
    expect(
      await screen.findByText('Rate needed to reach $2000.00 in 100000 periods: 0.01%'),
    ).toBeOnTheScreen();
  });

  test('a target never reached says so, with the rate it would need', async () => {
    // Doubling within a single period would take 100 %, which is beyond the 99.99% the message
    // names.
    await openTable({ principal: 1000, ratePercent: 1, periodCount: '1', target: 2000 });
    expect(screen.getByText('Target $2000.00 is not reached within the periods')).toBeOnTheScreen();
    expect(
      await screen.findByText('Rate needed to reach $2000.00 in 1 periods: above 99.99%'),
    ).toBeOnTheScreen();
  });

  test('rows past the looped ones are marked approximate, with the sentence saying why', async () => {
    // 1000 at 0.0001 % reaches 10^8 after about 1.15 × 10^7 periods.
    await openTable({
      principal: 1000,
      ratePercent: 0.0001,
      periodCount: '9223372036854775807',
      target: 1e8,
    });
    expect(
      await screen.findByText(/^From Day 10000001 the amounts marked ≈ are worked out by formula/),
    ).toBeOnTheScreen();
    expect(within(screen.getByText('Final capital').parent!).getByText(/^≈\$/)).toBeOnTheScreen();
    const goTo = screen.getByRole('button', { name: /^Go to Day \d+$/ });
    // The exact day is read from the button's label, so the test does not depend on the last
    // digits of the formula's result.
    const day = String(goTo.props.accessibilityLabel).slice('Go to '.length);
    await fireEvent.press(goTo);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The day label is dropped because it carries no mark. With no deposit there is no deposit
    // column either, whose amounts are shown unmarked.
    const [, ...amounts] = line(day).texts;
    expect(amounts.every((text) => text.startsWith('≈'))).toBe(true);
  });
});

test('the Chart switch shows the growth chart, with the target ruled, and hides it again', async () => {
  await openTable({ principal: 1000, ratePercent: 10, periodCount: '3', target: 1200 });
  expect(screen.queryByLabelText(/^Growth chart/)).toBeNull();
  await fireEvent(screen.getByLabelText('Chart'), 'valueChange', true);
  // The chart runs over the days' sums, so it starts at 1100, the end of Day 1, and not at the
  // principal.
  expect(
    screen.getByLabelText('Growth chart: $1100.00 in Day 1 to $1331.00 in Day 3'),
  ).toBeOnTheScreen();
  // A string matches the whole text, so the summary's longer target sentence does not satisfy
  // this.
  expect(screen.getByText('Target $1200.00')).toBeOnTheScreen();
  await fireEvent(screen.getByLabelText('Chart'), 'valueChange', false);
  expect(screen.queryByLabelText(/^Growth chart/)).toBeNull();
});

afterEach(() => jest.restoreAllMocks());

test('a pan far down the loop says which day it works out, and the rows follow', async () => {
  // Ten million periods that never settle, and a clock by which every step of the walk fills
  // its slice: the walk takes many slices to reach the end, whatever the machine's speed.
  let clock = 0;
  // Each reading of the clock is 5 ms later than the last, so elapsed time depends on the number
  // of readings and not on the machine.
  jest.spyOn(performance, 'now').mockImplementation(() => (clock += 5));
  await renderApp('CompoundInterestTable', {
    params: { principal: 1000, ratePercent: 0.0000001, periodCount: '10000000' },
  });
  await pan(0, -48 * 9_999_000);
  expect(screen.getByText(/^Working out Day \d+…$/)).toBeOnTheScreen();
  // The rows at the destination must still be absent while the message shows; those already worked
  // out may stay on screen.
  expect(dayNumbers().every((day) => day < 9_999_000n)).toBe(true);
  // The stroke puts Day 9999001 at the top, so Day 9999010 is a few rows below it. findByText
  // keeps retrying while the remaining slices run.
  expect(await screen.findByText('Day 9999010')).toBeOnTheScreen();
  expect(screen.queryByText(/^Working out Day/)).toBeNull();
});
