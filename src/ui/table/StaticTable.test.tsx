/*
 * Renders a small table of two columns and two body rows, then checks the width its cells share
 * within a column and the label a screen reader gets for each row.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { textWidth } from '../textWidth';
import { appColorSets, CustomTheme } from '../theme';
import { StaticTable } from './StaticTable';
import { type TableLook, tableSpacings } from './tableTokens';

const look: TableLook = {
  spacing: tableSpacings.close,
  headingHeight: 48,
  rowHeight: 40,
  headingFont: 'titleSmall',
  headingRow: {},
  row: {},
  closingRule: appColorSets.light.tableEnd,
};

/**
 * '123456.00' is the longest text of the second column, so it sets the width that 'Stake' and
 * '2.00' must share.
 */
const rows = [
  ['1', '2.00'],
  ['2', '123456.00'],
];

async function renderTable() {
  await render(
    <PaperProvider theme={CustomTheme.lightTheme}>
      <StaticTable headings={['Loss', 'Stake']} rows={rows} look={look} label="Losses" />
    </PaperProvider>,
  );
}

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

// The styled width includes the padding, so both sides come off before it is compared with the
// measured text.
test('a column is as wide as its widest text in any row, in every row and its heading', async () => {
  await renderTable();
  const stakeWidth = styleOf('Stake').width;
  expect(styleOf('2.00').width).toBe(stakeWidth);
  expect(styleOf('123456.00').width).toBe(stakeWidth);
  const { paddingLeft, paddingRight } = styleOf('123456.00');
  expect(stakeWidth - paddingLeft - paddingRight).toBeGreaterThanOrEqual(
    textWidth('123456.00', CustomTheme.lightTheme.fonts.bodyMedium),
  );
});

// Two body rows and the heading make 3, so body places start at 2; the heading's label is its
// texts alone.
test('each row tells its place among all the rows, the heading row first', async () => {
  await renderTable();
  expect(screen.getByLabelText('Loss, Stake')).toBeOnTheScreen();
  expect(screen.getByLabelText('1, 2.00, row 2 of 3')).toBeOnTheScreen();
  expect(screen.getByLabelText('2, 123456.00, row 3 of 3')).toBeOnTheScreen();
});
