import { screen, within } from '@testing-library/react-native';

import { entriesOf } from '../../test/ledgerEntries';
import { MemoryDocumentFiles } from '../../test/memoryDocumentFiles';
import { renderApp } from '../../test/renderApp';
import { BalanceChange } from './ledgerEntry';
import { historyFileName } from './historyFile';
import { encodeHistory } from './historyFormat';

async function openChart(balances: number[] | null) {
  const files = new MemoryDocumentFiles();
  if (balances) files.disk.put(historyFileName, encodeHistory(entriesOf(balances)));
  await renderApp('BalanceChart', { services: { documentFiles: files } });
  await screen.findByText('Balance Chart');
}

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
  expect(screen.queryByLabelText(/^Balance chart/)).not.toBeOnTheScreen();
  expect(screen.queryAllByTestId('statistics-row')).toHaveLength(rows);
});

test('balances near the largest double draw a whole line and finite figures', async () => {
  // A file can hold them with any gains; the ledger's own would overflow.
  const files = new MemoryDocumentFiles();
  const entries = entriesOf([1, 2, 3]);
  const balances = [Number.MAX_VALUE, -Number.MAX_VALUE, 1];
  files.disk.put(
    historyFileName,
    encodeHistory(entries.map((entry, at) => new BalanceChange(entry.date, balances[at]!, 0))),
  );
  await renderApp('BalanceChart', { services: { documentFiles: files } });
  await screen.findByLabelText(/^Balance chart/);
  const strokes = screen.container.queryAll(
    (node) => typeof node.type === 'string' && typeof node.props.d === 'string',
  );
  expect(strokes.length).toBeGreaterThan(0);
  for (const stroke of strokes) expect(stroke.props.d).toMatch(/^M[-\d.e,LMC ]+$/);
  expect((await statistics()).flat().join(' ')).not.toMatch(/Infinity|NaN/);
});
