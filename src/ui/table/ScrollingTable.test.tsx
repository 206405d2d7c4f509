import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { CustomTheme } from '../theme';
import { ScrollingTable } from './ScrollingTable';
import type { TableRowContent } from './tableContent';
import type { TableLook } from './tableTokens';

const look: TableLook = {
  spacing: { edge: 16, gap: 32 },
  headingHeight: 56,
  rowHeight: 48,
  headingFont: 'bodyMedium',
  headingRow: {},
  row: {},
};
const rowOf = (text: string): TableRowContent => ({ cells: [text] });

async function renderTable(items: readonly string[]) {
  const table = (list: readonly string[]) => (
    <PaperProvider theme={CustomTheme.lightTheme}>
      <ScrollingTable
        headings={['Amount']}
        items={list}
        rowOf={rowOf}
        header={<Text>Above the table</Text>}
        look={look}
      />
    </PaperProvider>
  );
  const view = await render(table(items));
  return { rerender: (list: readonly string[]) => view.rerender(table(list)) };
}

/** Lets the scan's slices run, one task after another, each after the screen's redraw. */
async function letTheScanRun() {
  for (let task = 0; task < 40; task++) await act(() => jest.advanceTimersByTimeAsync(1));
}

const columnWidth = () => StyleSheet.flatten(screen.getByText('Amount').props.style).width;

// Every reading of the clock moves it on 10 ms, so each slice of the scan is as short as it can be.
beforeEach(() => {
  jest.useFakeTimers();
  let clock = 0;
  jest.spyOn(performance, 'now').mockImplementation(() => (clock += 10));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const longText = '123456789012345.00';
// Oldest first: the long text is the oldest of 5,000 rows, the last one the screen would reach.
const longOldest = [longText, ...Array.from({ length: 4_999 }, () => '1.00')];

test.each<[string, () => Promise<unknown>]>([
  ['shown at opening', () => renderTable(longOldest)],
  [
    'received whole later, as a file read gives it',
    async () => {
      const table = await renderTable([]);
      await act(() => table.rerender(longOldest));
    },
  ],
])(
  'a long history %s is measured newest first, in slices, until its oldest row widens the column',
  async (_, show) => {
    await show();
    const atOpening = columnWidth();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(columnWidth()).toBe(atOpening);

    await letTheScanRun();
    expect(columnWidth()).toBeGreaterThan(atOpening);
  },
);

test('a row added while the scan runs is measured at once; the scan still reaches the oldest', async () => {
  const table = await renderTable(longOldest);
  const atOpening = columnWidth();
  await act(() => table.rerender([...longOldest, '99999999.00']));
  const withNewRow = columnWidth();
  expect(withNewRow).toBeGreaterThan(atOpening);

  await letTheScanRun();
  expect(columnWidth()).toBeGreaterThan(withNewRow);
});

test('a short history is measured whole before its first paint', async () => {
  const table = await renderTable(['1.00']);
  const shortOnly = columnWidth();
  await act(() => table.rerender([longText, '1.00', '2.00']));
  const atOpening = columnWidth();
  expect(atOpening).toBeGreaterThan(shortOnly);

  await letTheScanRun();
  expect(columnWidth()).toBe(atOpening);
});

describe('on a narrow screen', () => {
  const wide = { edge: 24, gap: 56 };
  const narrowSpacings = [
    { edge: 16, gap: 32 },
    { edge: 8, gap: 8 },
  ];
  // Thirty digits: a column about 280 points wide, its table 296 to 328 with the padding.
  const wideText = '1'.repeat(30);
  const window = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window })));

  test.each([
    [412, 24],
    [320, 16],
    [300, 8],
    [200, 8],
  ])('%d points wide, the column takes the widest spacing it fits with', async (width, edge) => {
    Dimensions.set({ window: { ...window, width, fontScale: 1 } });
    await render(
      <PaperProvider theme={CustomTheme.lightTheme}>
        <ScrollingTable
          headings={['Amount']}
          items={[wideText]}
          rowOf={rowOf}
          header={<Text>Above the table</Text>}
          look={{ ...look, spacing: wide, narrowSpacings }}
        />
      </PaperProvider>,
    );
    for (const text of ['Amount', wideText]) {
      expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({
        paddingLeft: edge,
        paddingRight: edge,
      });
    }
  });
});

/**
 * The list's scroll view: the nearest element above the heading row that takes scroll events. A
 * scroll event reaches only the view that scrolls, so it is fired there.
 */
function listScrollView() {
  for (let element = screen.getByText('Amount').parent; element; element = element.parent) {
    if (element.props.onScroll) return element;
  }
  throw new Error('No scroll view holds the heading row');
}

/** A scroll of the list to `offset`, on a screen ten rows high. */
const scrollTo = (offset: number, rowCount: number) =>
  fireEvent.scroll(listScrollView(), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: look.headingHeight + look.rowHeight * rowCount },
      layoutMeasurement: { width: 400, height: look.rowHeight * 10 },
    },
  });

test.each([
  ['into the middle', 2_500],
  ['to the oldest rows', 4_990],
])('a far jump %s renders the rows at that place at once', async (_, firstShown) => {
  const texts = Array.from({ length: 5_000 }, (__, position) => `Amount ${position}`);
  await renderTable(texts);
  // The list places its window around the first screen once it knows the sizes.
  const contentHeight = look.headingHeight + look.rowHeight * texts.length;
  await act(() =>
    fireEvent(screen.getByText('Amount 4999'), 'contentSizeChange', 400, contentHeight),
  );
  await act(() => scrollTo(0, texts.length));
  await act(() => jest.advanceTimersByTimeAsync(1_000));
  expect(screen.queryByText(`Amount ${texts.length - 1 - firstShown}`)).toBeNull();

  // The rows follow the heading row, newest first, each `look.rowHeight` high. No timer runs after
  // the jump: the rows it reaches must not wait for the list's next batch.
  await act(() => scrollTo(look.headingHeight + look.rowHeight * firstShown, texts.length));
  for (const shown of [firstShown, firstShown + 9]) {
    expect(screen.getByText(`Amount ${texts.length - 1 - shown}`)).toBeTruthy();
  }
});

const amounts = Array.from({ length: 5_000 }, (_, position) => `Amount ${position}`);
/** The rows' first cells, in the order the table holds them. */
const shownAmounts = () =>
  screen.getAllByText(/^Amount \d+$/).map((text) => String(text.props.children));

test('a scroll hands the slots of the rows it leaves behind to the rows it brings', async () => {
  await renderTable(amounts);
  const atTop = shownAmounts();
  expect(atTop[0]).toBe('Amount 4999');
  const newestCell = screen.getByText('Amount 4999');

  await act(() => scrollTo(look.headingHeight + look.rowHeight * 1_000, amounts.length));
  const after = shownAmounts();
  // As many rows as before, consecutive, newest first, around the row now at the top of the view.
  expect(after).toHaveLength(atTop.length);
  const newestShown = Number(after[0]!.split(' ')[1]);
  expect(after).toEqual(after.map((_, index) => `Amount ${newestShown - index}`));
  expect(after).toContain('Amount 3999');
  expect(screen.queryByText('Amount 4999')).toBeNull();
  // The cell that showed the newest row shows one of the rows now in view.
  expect(after).toContain(String(newestCell.props.children));
  expect(newestCell.props.children).not.toBe('Amount 4999');
});

test('a row added at the top shows at once, before the rows already there', async () => {
  const table = await renderTable(amounts);
  const before = shownAmounts();
  await act(() => table.rerender([...amounts, 'Amount 5000']));
  expect(shownAmounts()).toEqual(['Amount 5000', ...before.slice(0, -1)]);
});

test.each([
  ['back up by a few rows', [1_000, 997]],
  ['down by a few rows', [1_000, 1_004]],
  ['up by a jump', [1_000, 100]],
])('after a scroll %s the rows show in order around the view', async (_, firstRows) => {
  await renderTable(amounts);
  const atTop = shownAmounts().length;
  for (const firstRow of firstRows) {
    await act(() => scrollTo(look.headingHeight + look.rowHeight * firstRow, amounts.length));
  }
  const shown = shownAmounts();
  const inView = `Amount ${amounts.length - 1 - firstRows.at(-1)!}`;
  expect(shown).toContain(inView);
  expect(shown).toHaveLength(atTop);
  const newestShown = Number(shown[0]!.split(' ')[1]);
  expect(shown).toEqual(shown.map((__, index) => `Amount ${newestShown - index}`));
});

/** What a screen reader says of the row whose first cell is `amount`. */
const spokenRow = (amount: string) =>
  String(screen.getByLabelText(new RegExp(`^${amount}, row `)).props.accessibilityLabel);

/** How far the row whose first cell is `amount` is from the top of the rows. */
function rowTop(amount: string): number {
  const row = screen.getByLabelText(new RegExp(`^${amount}, row `));
  const { top, bottom, height, transform } = StyleSheet.flatten(row.props.style);
  const shift = (transform as { translateY: number }[] | undefined)?.[0]?.translateY ?? 0;
  if (typeof top === 'number') return top + shift;
  const rowsHeight = StyleSheet.flatten(row.parent!.props.style).height as number;
  return rowsHeight - (bottom as number) - (height as number) + shift;
}

test('after a row is added, the rows in view take their new places at once and the rest next', async () => {
  const table = await renderTable(amounts);
  // 'Amount 4999' is in view; the rows drawn last are below the view.
  const belowView = shownAmounts().at(-2)!;
  const rowsAbove = 4_999 - Number(belowView.split(' ')[1]);
  expect(spokenRow(belowView)).toBe(`${belowView}, row ${rowsAbove + 2} of 5001`);

  await act(() => table.rerender([...amounts, 'Amount 5000']));
  expect(spokenRow('Amount 5000')).toBe('Amount 5000, row 2 of 5002');
  expect(spokenRow('Amount 4999')).toBe('Amount 4999, row 3 of 5002');
  expect(spokenRow(belowView)).toBe(`${belowView}, row ${rowsAbove + 2} of 5001`);
  // Every row is drawn at its own place all the while.
  for (const amount of ['Amount 5000', 'Amount 4999', belowView]) {
    expect(rowTop(amount)).toBe((5_000 - Number(amount.split(' ')[1])) * look.rowHeight);
  }

  await act(() => jest.runOnlyPendingTimers());
  expect(spokenRow(belowView)).toBe(`${belowView}, row ${rowsAbove + 3} of 5002`);
});
