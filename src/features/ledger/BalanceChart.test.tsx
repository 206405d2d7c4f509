/*
 * Drives the balance chart screen through the whole app: each test puts an encoded history into an
 * in-memory file store, opens the route and reads what is on the screen. Expected figures are
 * worked out by hand from short balance lists, so a change in the statistics, the periods or the
 * month table shows up as a different string. One group uses consecutive days; the other uses a
 * history spread over four months, which lets the periods cut it at different places.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { LocalDateTime } from '../../lib/localDateTime';

import { entriesOf } from '../../test/ledgerEntries';
import { MemoryDocumentFiles } from '../../test/memoryDocumentFiles';
import { renderApp } from '../../test/renderApp';
import { BalanceChange } from './ledgerEntry';
import { historyFileName } from './historyFile';
import { encodeHistory } from './historyFormat';

/**
 * Null leaves the disk without a history file, while an empty list writes a file that holds no
 * entries; the two are separate cases below.
 */
async function openChart(balances: number[] | null) {
  const files = new MemoryDocumentFiles();
  if (balances) files.disk.put(historyFileName, encodeHistory(entriesOf(balances)));
  await renderApp('BalanceChart', { services: { documentFiles: files } });
  await screen.findByText('Balance Chart');
}

/**
 * Gives each row as its list of cell texts. The pattern needs at least one character, so an empty
 * cell would be left out. It waits for a first row and fails if none comes, so a test that expects
 * no rows has to query them directly.
 */
const statistics = async () =>
  (await screen.findAllByTestId('statistics-row')).map((row) =>
    within(row)
      .getAllByText(/./)
      .map((cell) => cell.props.children),
  );

test('the chart of a history that falls and recovers, with its statistics beneath', async () => {
  await openChart([1000, 1100, 900, 1200]);
  expect(
    await screen.findByLabelText(
      'Balance chart: $1000.00 on 05-Mar-2024 to $1200.00 on 08-Mar-2024',
    ),
  ).toBeOnTheScreen();
  for (const text of ['$1200.00', '$900.00', '05-Mar-2024', '08-Mar-2024', 'Maximum drawdown']) {
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  }
  // The fall from 1100 to 900 is -200 / 1100 = -18.18%, and the rise from 900 to 1200 is 300 / 900
  // = 33.33%. The total compares the ends only: 200 / 1000 = 20%.
  expect(await statistics()).toEqual([
    ['Entries', '4'],
    ['First balance', '$1000.00, 05-Mar-2024'],
    ['Newest balance', '$1200.00, 08-Mar-2024'],
    ['Total change', '20.00%'],
    ['Best change', '33.33%, 08-Mar-2024'],
    ['Worst change', '-18.18%, 07-Mar-2024'],
    ['Maximum drawdown', '$-200.00, -18.18%'],
    ['Drawdown dates', '06-Mar-2024 to 07-Mar-2024'],
    ['Longest run of falls', '1, 07-Mar-2024'],
  ]);
});

// A single entry still has statistics, eight rows against the nine of the test above; without
// entries the table is absent.
test.each([
  {
    name: 'no history file',
    balances: null,
    sentence: 'No balance is recorded yet: the chart needs two.',
    rows: 0,
  },
  {
    name: 'an empty history',
    balances: [],
    sentence: 'No balance is recorded yet: the chart needs two.',
    rows: 0,
  },
  {
    name: 'one entry',
    balances: [1000],
    sentence: 'Only one balance is recorded: the chart needs two.',
    rows: 8,
  },
])('$name shows a sentence in place of the chart', async ({ balances, sentence, rows }) => {
  await openChart(balances);
  expect(await screen.findByText(sentence)).toBeOnTheScreen();
  // Checked after the sentence has appeared, since a screen that is still loading shows no chart
  // either.
  expect(screen.queryByLabelText(/^Balance chart/)).not.toBeOnTheScreen();
  expect(screen.queryAllByTestId('statistics-row')).toHaveLength(rows);
});

test('balances near the largest double draw a whole line and finite figures', async () => {
  // A file can hold them with any gains; the ledger's own would overflow.
  const files = new MemoryDocumentFiles();
  // Used for their dates only; the balances and the zero gains are put in below.
  const entries = entriesOf([1, 2, 3]);
  // The step between the first two is twice the largest double, which overflows to infinity when
  // subtracted directly.
  const balances = [Number.MAX_VALUE, -Number.MAX_VALUE, 1];
  files.disk.put(
    historyFileName,
    encodeHistory(entries.map((entry, at) => new BalanceChange(entry.date, balances[at]!, 0))),
  );
  await renderApp('BalanceChart', { services: { documentFiles: files } });
  await screen.findByLabelText(/^Balance chart/);
  // Keeps the host elements that carry path data, whatever the drawing library calls them.
  const strokes = screen.container.queryAll(
    (node) => typeof node.type === 'string' && typeof node.props.d === 'string',
  );
  expect(strokes.length).toBeGreaterThan(0);
  // The letters of NaN and Infinity are outside this set, so one bad coordinate fails the match;
  // `e` is let in for exponents.
  for (const stroke of strokes) expect(stroke.props.d).toMatch(/^M[-\d.e,LMC ]+$/);
  expect((await statistics()).flat().join(' ')).not.toMatch(/Infinity|NaN/);
});

/** A balance on each of these dates, at 10:00; each gain against the one before. */
function historyOn(dates: readonly string[], balances: readonly number[]) {
  return dates.map((day, at) => {
    const previous = balances[at - 1];
    // The first entry has no previous balance, and a previous balance of zero cannot be divided
    // by; both get a gain of 0.
    const gain = previous ? ((balances[at]! - previous) / previous) * 100 : 0;
    return new BalanceChange(LocalDateTime.parse(`${day}T10:00:00.000`)!, balances[at]!, gain);
  });
}

/**
 * The gains come to 0, 20, -25, 5.56 and 10 percent. No entry falls in January, so the month table
 * has no row for it.
 */
const dates = ['2023-12-10', '2024-02-10', '2024-03-01', '2024-03-10', '2024-03-17'];
const spanHistory = historyOn(dates, [1000, 1200, 900, 950, 1045]);

async function openChartOf(entries: readonly BalanceChange[], range?: string) {
  const files = new MemoryDocumentFiles();
  files.disk.put(historyFileName, encodeHistory(entries));
  await renderApp('BalanceChart', {
    services: { documentFiles: files },
    params: range === undefined ? undefined : { range },
  });
  await screen.findByText('Balance Chart');
}

/**
 * Undefined when no row has this label.
 */
const statistic = async (label: string) =>
  (await statistics()).find(([name]) => name === label)?.[1];

// Periods count back from the newest entry, not from today. For 3M that is 17 December, which
// leaves out the entry of 10 December; an unknown range falls back to the whole history.
test.each([
  // [the address's range, entries in the period, first balance]
  [undefined, '5', '$1000.00, 10-Dec-2023'],
  ['All', '5', '$1000.00, 10-Dec-2023'],
  // 17 March less 7 days is 10 March, 10:00: that entry is in.
  ['1W', '2', '$950.00, 10-Mar-2024'],
  ['1M', '3', '$900.00, 01-Mar-2024'],
  ['3M', '4', '$1200.00, 10-Feb-2024'],
  ['1Y', '5', '$1000.00, 10-Dec-2023'],
  ['nonsense', '5', '$1000.00, 10-Dec-2023'],
])('the address range %s shows the statistics of %s entries', async (range, count, first) => {
  await openChartOf(spanHistory, range);
  expect(await statistic('Entries')).toBe(count);
  expect(await statistic('First balance')).toBe(first);
  expect(await statistic('Newest balance')).toBe('$1045.00, 17-Mar-2024');
});

test('a period button narrows the chart and the statistics; the month table stays whole', async () => {
  await openChartOf(spanHistory);
  await fireEvent.press(screen.getByRole('button', { name: '1M' }));
  expect(await statistic('Entries')).toBe('3');
  // From 900 to 1045 is 145 / 900 = 16.11%.
  expect(await statistic('Total change')).toBe('16.11%');
  expect(
    screen.getByLabelText('Balance chart: $900.00 on 01-Mar-2024 to $1045.00 on 17-Mar-2024'),
  ).toBeOnTheScreen();
  // A month's change is measured from the last balance of the recorded month before it: March is
  // 1045 / 1200 - 1 = -12.92%, although its own first entry is 900.
  expect(
    screen.getAllByTestId('month-row').map((row) =>
      within(row)
        .getAllByText(/./)
        .map((cell) => cell.props.children),
    ),
  ).toEqual([
    ['Mar-2024', '3', '$1045.00', '-12.92%'],
    ['Feb-2024', '1', '$1200.00', '20.00%'],
    ['Dec-2023', '1', '$1000.00', '0.00%'],
  ]);
});

test('a period of one entry says so in place of the chart', async () => {
  // A week back from 1 March ends in February, so the January entry drops out.
  await openChartOf(historyOn(['2024-01-01', '2024-03-01'], [1000, 1100]), '1W');
  expect(
    await screen.findByText(
      'Only one balance is recorded in this period (1W): the chart needs two.',
    ),
  ).toBeOnTheScreen();
  expect(screen.queryByRole('adjustable')).toBeNull();
  expect(await statistic('Entries')).toBe('1');
});

test('the readout follows a press on the chart and the screen reader’s adjustments', async () => {
  await openChartOf(spanHistory);
  const chart = await screen.findByRole('adjustable');
  expect(screen.getByTestId('chart-readout')).toHaveTextContent(
    'Press, drag or hover on the chart to read a balance.',
  );
  // At the far left: the first entry.
  await fireEvent(chart, 'responderGrant', { nativeEvent: { locationX: 0 } });
  expect(screen.getByTestId('chart-readout')).toHaveTextContent(
    '10-Dec-2023 10:00:00: $1000.00, 0.00%',
  );
  await fireEvent(chart, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  expect(screen.getByTestId('chart-readout')).toHaveTextContent(
    '10-Feb-2024 10:00:00: $1200.00, 20.00%',
  );
  // The value counts from 1, so the second entry, at position 1, is announced as 2 of 5.
  expect(chart.props).toMatchObject({
    'aria-valuenow': 2,
    'aria-valuemax': 5,
    'aria-valuetext': '10-Feb-2024 10:00:00: $1200.00, 20.00%',
  });
  // At the far right: the newest entry.
  await fireEvent(chart, 'responderMove', { nativeEvent: { locationX: 10_000 } });
  expect(screen.getByTestId('chart-readout')).toHaveTextContent(
    '17-Mar-2024 10:00:00: $1045.00, 10.00%',
  );
});
