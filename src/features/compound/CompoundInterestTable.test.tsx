import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { formatFixed } from '../../lib/amount';
import { renderApp } from '../../test/renderApp';

const dayNumbers = () =>
  screen.queryAllByText(/^Day \d+$/).map((node) => BigInt(String(node.props.children).slice(4)));

/** The texts of a table line, and its colour, found from its first cell's text. */
function line(firstCell: string) {
  const row = screen.getByText(firstCell).parent!;
  const texts = within(row)
    .getAllByText(/./)
    .map((node) => String(node.props.children));
  return { texts, color: StyleSheet.flatten(row.props.style).backgroundColor };
}

/** Renders the table and lets it widen to the rows around the view, as it does after its first paint. */
async function openTable(params: { principal: number; ratePercent: number; periodCount: string }) {
  await renderApp('CompoundInterestTable', { params });
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

async function pan(translationX: number, translationY: number) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('viewer-pan'), [
      { translationX: 0, translationY: 0 },
      { translationX, translationY },
    ]);
  });
}

async function pinch(scale: number) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('viewer-pinch'), [
      { scale: 1, focalX: 0, focalY: 0 },
      { scale, focalX: 0, focalY: 0 },
    ]);
  });
}

test('1000 at 10% for 3 periods shows the heading and three coloured rows', async () => {
  await openTable({ principal: 1000, ratePercent: 10, periodCount: '3' });
  expect(screen.getByText('Compound Interest Table')).toBeOnTheScreen();
  expect(line('Time')).toEqual({
    texts: ['Time', 'Money', 'Interest', 'Sum'],
    color: '#BBDEFB',
  });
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

  await pan(-40, -48 * 5000);
  const panned = dayNumbers();
  expect(panned).not.toContain(1n);
  expect(panned.length).toBeLessThan(100);
  // Rows in view are consecutive and show the values of the plain iteration.
  expect(panned).toEqual(panned.map((_, i) => panned[0]! + BigInt(i)));
  const sample = Number(panned[10]);
  let money = 1000;
  for (let i = 1; i < sample; i++) money *= 1.01;
  expect(line(`Day ${sample}`).texts.slice(1)).toEqual(
    [money, money * 1.01 - money, money * 1.01].map((value) => formatFixed(value, 2)),
  );

  await pan(0, 48 * 10000);
  expect(dayNumbers()[0]).toBe(1n);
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
  expect(atHalf).toBeGreaterThan(atOne * 1.5);
  await pinch(0.1);
  expect(dayNumbers().length).toBe(atHalf);
});

test('a screen reader hears the heading row as a heading and each row with its place', async () => {
  await openTable({ principal: 1000, ratePercent: 10, periodCount: '3' });
  expect(screen.getByRole('header', { name: 'Time, Money, Interest, Sum' })).toBeOnTheScreen();
  expect(screen.getByLabelText('Day 2, 1100.00, 110.00, 1210.00, row 3 of 4')).toBeOnTheScreen();
});

test('the heading row stays however far the table pans', async () => {
  await openTable({ principal: 1000, ratePercent: 1, periodCount: '9223372036854775807' });
  await pan(-200, -48 * 5000);
  expect(dayNumbers()).not.toContain(1n);
  expect(line('Time').texts).toEqual(['Time', 'Money', 'Interest', 'Sum']);
});
