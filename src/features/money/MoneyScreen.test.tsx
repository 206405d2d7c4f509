/*
 * Drives the money screen the way a user does, by typing in the capital field, moving the cursor
 * and pressing Win and Loss, then reads the figures, stake and history back as shown text. Each
 * test starts from a newly rendered screen and carries its state through its own steps, so the
 * order of typing and pressing decides the amounts. The expected numbers follow one plan: a win
 * returns 0.9 of the stake, and a loss makes the next stake larger.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderApp } from '../../test/renderApp';
import { appColorSets, palette } from '../../ui/theme';

/**
 * A lookup at each call, not a kept element, because the screen is rendered anew before each test.
 */
const field = () => screen.getByLabelText('Initial Capital');
const winButton = () => screen.getByRole('button', { name: 'Win' });
const lossButton = () => screen.getByRole('button', { name: 'Loss' });

/**
 * The text arrives whole in one change, not letter by letter, and the cursor ends up behind it.
 */
async function type(text: string) {
  await fireEvent.changeText(field(), text);
  // A typed character also moves the cursor, reported after the text (as Android and the web do).
  await fireEvent(field(), 'selectionChange', {
    nativeEvent: { selection: { start: text.length, end: text.length } },
  });
}

/**
 * Sends a cursor event with no text change before it and no text inside it.
 */
const moveCursor = (position: number) =>
  fireEvent(field(), 'selectionChange', {
    nativeEvent: { selection: { start: position, end: position } },
  });

/**
 * One letter is one trade, so 'WWL' is two wins and a loss; a letter other than W presses Loss.
 * Each press is awaited, as the next stake and the state of the buttons depend on the trade
 * before.
 */
async function press(outcomes: string) {
  for (const outcome of outcomes)
    await fireEvent.press(outcome === 'W' ? winButton() : lossButton());
}

/**
 * A box holds its label and then its value, so index 1 is the value. The pattern matches only
 * non-empty text: with an empty value there is no second match and the lookup throws.
 */
function figure(label: string) {
  const box = screen.getByTestId(`figure-${label}`);
  return { box, value: within(box).getAllByText(/./)[1]!.props.children as string };
}

const figureValues = () =>
  ['Capital Gain %', 'Target Capital %', 'Current Capital', 'Target Capital'].map(
    (label) => figure(label).value,
  );
const stake = () => screen.getByTestId('stake').props.children as string;

/** The history rows from the top, each as its four cell texts and its tint. */
const historyRows = () =>
  screen.queryAllByTestId('history-row').map((row) => ({
    cells: within(row)
      .getAllByText(/./)
      .map((cell) => cell.props.children as string),
    tint: (row.props.style as object[])
      .flat()
      .reduce(
        (tint: string | undefined, style) =>
          (style as { backgroundColor?: string } | undefined)?.backgroundColor ?? tint,
        undefined,
      ),
  }));

/**
 * Taken from the light colour set, so the row checks hold only while the app renders in its light
 * theme.
 */
const won = appColorSets.light.money.wonRow;
const lost = appColorSets.light.money.lostRow;

// The list renders its rows in batches on timers; fake ones keep those batches inside the test.
jest.useFakeTimers();

beforeEach(async () => {
  await renderApp('MoneyScreen');
});

test('opens empty: neutral figures, a zero stake, both buttons disabled, no rows', () => {
  expect(screen.getByText('Money Management')).toBeOnTheScreen();
  expect(figureValues()).toEqual(['0%', '10%', '$0', '$0']);
  // A gain of exactly zero takes the green of a rise.
  expect(figure('Capital Gain %').box).toHaveStyle({ backgroundColor: palette.green });
  expect(stake()).toBe('$0.00');
  expect(winButton()).toBeDisabled();
  expect(lossButton()).toBeDisabled();
  for (const heading of ['No', 'Trade', 'Return', 'Capital']) {
    expect(screen.getByText(heading)).toBeOnTheScreen();
  }
  expect(historyRows()).toEqual([]);
});

test('typing a capital derives the figures and the first stake, and enables trading', async () => {
  await type('1000');
  expect(figureValues()).toEqual(['0%', '10%', '$1000.00', '$1100.0']);
  expect(stake()).toBe('$27.14');
  expect(winButton()).toBeEnabled();
  expect(lossButton()).toBeEnabled();
});

test('trades list newest first, numbered from the oldest, tinted by outcome', async () => {
  await type('1000');
  // 1000 + 24.43 = 1024.43, + 25.03 = 1049.46, - 28.49 = 1020.97. After a win the stake is the
  // same share of the new capital (27.81 of 1024.43); after the loss it is the lost stake times
  // about 2.11, so 28.49 leads to 60.14. A lost row shows its stake as the return, without a sign.
  await press('WWL');
  expect(historyRows()).toEqual([
    { cells: ['3', '$28.49', '28.49', '$1020.97'], tint: lost },
    { cells: ['2', '$27.81', '25.03', '$1049.46'], tint: won },
    { cells: ['1', '$27.14', '24.43', '$1024.43'], tint: won },
  ]);
  expect(figureValues()).toEqual(['2.10%', '10%', '$1020.97', '$1100.0']);
  expect(stake()).toBe('$60.14');
});

test.each([
  ['W', '2.44%', palette.green],
  ['L', '-2.71%', palette.red],
])('after %s the gain box reads %s in its colour', async (outcome, gain, colour) => {
  await type('1000');
  await press(outcome);
  expect(figure('Capital Gain %').value).toBe(gain);
  expect(figure('Capital Gain %').box).toHaveStyle({ backgroundColor: colour });
});

test('when the capital cannot cover the stake both buttons disable and presses do nothing', async () => {
  await type('1000');
  // The five stakes add up to 999.83, which leaves 0.17 of the 1000, far below the sixth stake.
  await press('LLLLL');
  expect(figure('Current Capital').value).toBe('$0.17');
  expect(stake()).toBe('$1137.96');
  expect(winButton()).toBeDisabled();
  expect(lossButton()).toBeDisabled();
  await press('WL');
  expect(historyRows()).toHaveLength(5);
});

test('moving only the cursor resets capital and stake; the history stays and numbering goes on', async () => {
  await type('1000');
  await press('W');
  // The text is still 1000, so the capital falls back from 1024.43 to 1000 and the next stake to
  // 27.14.
  await moveCursor(2);
  expect(figure('Current Capital').value).toBe('$1000.00');
  expect(stake()).toBe('$27.14');
  expect(historyRows()).toHaveLength(1);
  await press('W');
  expect(historyRows().map((row) => row.cells)).toEqual([
    ['2', '$27.14', '24.43', '$1024.43'],
    ['1', '$27.14', '24.43', '$1024.43'],
  ]);
});

test('an unreadable edit, with the cursor move it brings, changes nothing until the next trade', async () => {
  await type('100');
  await press('W');
  const before = figureValues();
  // The figures keep the last readable capital for now. The next win still adds to it, 102.44 +
  // 2.50, but then gain and target are worked out with no readable initial capital and show 0% and
  // $0.
  await type('100x');
  expect(figureValues()).toEqual(before);
  expect(stake()).toBe('$2.78');
  await press('W');
  expect(historyRows()[0]!.cells).toEqual(['2', '$2.78', '2.50', '$104.95']);
  expect(figureValues()).toEqual(['0%', '10%', '$104.95', '$0']);
});

test('the web reports the text with the cursor; that text is the one derived from', async () => {
  await type('100');
  await fireEvent(field(), 'selectionChange', {
    nativeEvent: { selection: { start: 3, end: 3 }, text: '250' },
  });
  expect(figure('Current Capital').value).toBe('$250.00');
});

test('clearing the field after trades zeroes the stake and keeps the capital', async () => {
  await type('1000');
  await press('W');
  // Unlike an unreadable text, an empty one takes effect at once: the stake, gain and target drop
  // to zero while the capital won so far stays.
  await type('');
  expect(stake()).toBe('$0.00');
  expect(figureValues()).toEqual(['0%', '10%', '$1024.43', '$0']);
  expect(winButton()).toBeDisabled();
});

test('a pasted NaN capital enables trading and shows NaN throughout', async () => {
  await type('NaN');
  expect(winButton()).toBeEnabled();
  expect(figureValues()).toEqual(['NaN%', '10%', '$NaN', '$NaN']);
  // NaN does not count as a rise, so the box turns red although no trade was lost.
  expect(figure('Capital Gain %').box).toHaveStyle({ backgroundColor: palette.red });
  await press('W');
  expect(historyRows()).toEqual([{ cells: ['1', '$NaN', 'NaN', '$NaN'], tint: won }]);
});

test('a screen reader hears each figure box as one item, and each trade with its place', async () => {
  await type('1000');
  await press('WW');
  expect(screen.getByLabelText('Current Capital, $1049.46')).toBeOnTheScreen();
  expect(screen.getByLabelText('Capital Gain %, 4.95%')).toBeOnTheScreen();
  // The heading row is row 1; the oldest trade is listed last.
  expect(
    screen.getByLabelText(
      'Trade 1, win, stake $27.14, returned 24.43, capital $1024.43, row 3 of 3',
    ),
  ).toBeOnTheScreen();
  expect(
    screen.getByLabelText(
      'Trade 2, win, stake $27.81, returned 25.03, capital $1049.46, row 2 of 3',
    ),
  ).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'No, Trade, Return, Capital' })).toBeOnTheScreen();
});
