/*
 * Exercises the compound-interest form from typed text to opened table. Tests fill the fields by
 * accessibility label, press Calculate, and then look for either the rejection message or the
 * table with the parsed values. The button's colour is checked apart from validity, since it
 * reflects whether the required fields hold text and not whether that text is acceptable. Message
 * timing runs on fake timers, while tests that open the table need real ones.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../../test/renderApp';

/**
 * In the order fill takes its texts: capital, rate, period.
 */
const labels = ['Initial Capital', 'Interest Rate (%)', 'Period (Days, Months, or Years)'];
const message = 'Please enter valid values';

/**
 * Texts go to the fields by position, and each change is awaited so the form has rendered before
 * the next one. An empty string clears a field.
 */
async function fill(...texts: string[]) {
  for (const [i, text] of texts.entries()) {
    await fireEvent.changeText(screen.getByLabelText(labels[i]!), text);
  }
}

// tableOpened waits on a real setTimeout, which would hang if the fake timers of an earlier test
// were still installed.
afterEach(() => jest.useRealTimers());

/**
 * Waits for the table and lets it widen to the rows around the view, as it does a frame after its
 * first paint: that update lands inside the test, not after it.
 */
async function tableOpened() {
  expect(await screen.findByText('Compound Interest Table')).toBeOnTheScreen();
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

/**
 * Returns the promise of the press, so callers must await it before they look at the screen.
 */
const calculate = () => fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
/** The button's fill is drawn by the surface around its pressable part. */
const buttonFill = () => screen.getByRole('button', { name: 'Calculate' }).parent;

// One empty field is enough for grey. Spaces and unparsable text count as filled and turn the
// button blue, although pressing it may still be rejected.
test.each<[string[], string]>([
  [['', '', ''], '#9E9E9E'],
  [['1000', '10', ''], '#9E9E9E'],
  [['', '10', '3'], '#9E9E9E'],
  [['1000', '10', '3'], '#2196F3'],
  [[' ', ' ', ' '], '#2196F3'],
  [['abc', '-', '2.5'], '#2196F3'],
])('with texts %j the button is %s', async (texts, color) => {
  await renderApp('CompoundScreen');
  await fill(...texts);
  expect(buttonFill()).toHaveStyle({ backgroundColor: color });
});

test('clearing a field turns the button grey again, and it still answers a press', async () => {
  jest.useFakeTimers();
  await renderApp('CompoundScreen');
  await fill('1000', '10', '3');
  await fill('1000', '', '3');
  expect(buttonFill()).toHaveStyle({ backgroundColor: '#9E9E9E' });
  await calculate();
  expect(screen.getByText(message)).toBeOnTheScreen();
});

test('each rejected press shows the message for 4 seconds, one after another', async () => {
  jest.useFakeTimers();
  await renderApp('CompoundScreen');
  // A capital of 0 fills the field but is not accepted, so each of the three presses below queues
  // a message.
  await fill('0', '10', '3');
  await calculate();
  await calculate();
  await calculate();
  const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  let bar = screen.getByText(message);
  for (let shown = 1; shown <= 3; shown++) {
    // Every round takes 3900 + 600 = 4500 ms: just before 4 seconds the same bar must still be up,
    // and by the end of the round the next one has replaced it.
    await advance(3900);
    // Still the same bar: one message at a time, each for its whole time.
    expect(screen.getAllByText(message)).toEqual([bar]);
    await advance(600);
    if (shown < 3) {
      const next = screen.getByText(message);
      // Compares the nodes themselves, because the text is the same: a new bar has to appear, not
      // the old one with its time extended.
      expect(next).not.toBe(bar);
      bar = next;
    }
  }
  // The last message has no successor to replace it, so it gets a little longer to disappear.
  await advance(500);
  expect(screen.queryByText(message)).toBeNull();
  // The texts are untouched.
  expect(labels.map((label) => screen.getByLabelText(label).props.value)).toEqual(['0', '10', '3']);
});

test.each<[string[]]>([[['', '', '']], [[' ', ' ', ' ']]])(
  '%j is rejected and stays on the form',
  async (texts) => {
    await renderApp('CompoundScreen');
    await fill(...texts);
    await calculate();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Compound Interest Table')).toBeNull();
  },
);

test('accepted input opens the table with the parsed values, and back keeps the texts', async () => {
  await renderApp('CompoundScreen');
  // The forms JavaScript's number syntax allows are accepted: 1e3 is 1000, and 0x3 with spaces
  // around it is 3.
  await fill('1e3', '10', ' 0x3 ');
  await calculate();
  await tableOpened();
  for (const text of ['Day 1', '1000.00', 'Day 3', '1331.00']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(screen.queryByText('Day 4')).toBeNull();

  await fireEvent.press(screen.getByLabelText('Back'));
  // The string must match in full, so the table's own title, "Compound Interest Table", cannot
  // pass for the form's. The fields then show the text as typed, spaces included, not the parsed
  // numbers.
  expect(await screen.findByText('Compound Interest')).toBeOnTheScreen();
  expect(labels.map((label) => screen.getByLabelText(label).props.value)).toEqual([
    '1e3',
    '10',
    ' 0x3 ',
  ]);
});

test('a capital of NaN is accepted and shows NaN in the table', async () => {
  await renderApp('CompoundScreen');
  await fill('NaN', '10', '2');
  await calculate();
  await tableOpened();
  // Two periods with money, interest and sum each make six cells, since NaN carries through every
  // calculation. Texts that merely contain NaN are not counted.
  expect(screen.getAllByText('NaN')).toHaveLength(6);
});

describe('the optional fields', () => {
  const optional = ['Deposit per period', 'Target capital'];
  // Sets both fields each time, so an empty string stands for leaving that one out.
  async function fillOptional(deposit: string, target: string) {
    await fireEvent.changeText(screen.getByLabelText(optional[0]!), deposit);
    await fireEvent.changeText(screen.getByLabelText(optional[1]!), target);
  }

  test('sit under a heading below Calculate, and leave the button to the three above', async () => {
    await renderApp('CompoundScreen');
    // Matches come back in render order, which is what shows the heading placed after the button.
    const order = screen
      .getAllByText(/^(Calculate|Optional)$/)
      .map((node) => String(node.props.children));
    expect(order).toEqual(['Calculate', 'Optional']);
    expect(screen.getByRole('header', { name: 'Optional' })).toBeOnTheScreen();
    await fillOptional('100', '5000');
    expect(buttonFill()).toHaveStyle({ backgroundColor: '#9E9E9E' });
    await fill('1000', '10', '3');
    await fillOptional('', '');
    expect(buttonFill()).toHaveStyle({ backgroundColor: '#2196F3' });
  });

  // Empty is allowed for either field, so each case has one bad value: text that is no number, or
  // a target that is zero or negative.
  test.each([
    ['abc', ''],
    ['', 'ten'],
    ['', '0'],
    ['', '-100'],
  ])('deposit %j and target %j are rejected with the one message', async (deposit, target) => {
    await renderApp('CompoundScreen');
    await fill('1000', '10', '3');
    await fillOptional(deposit, target);
    await calculate();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Compound Interest Table')).toBeNull();
  });

  test('a deposit and a target reach the table', async () => {
    await renderApp('CompoundScreen');
    await fill('1000', '10', '3');
    // A target of 1300 lies between the sums of Day 1 and Day 2, so the day reported depends on
    // the deposit being counted: without it, Day 2 would end at 1210.
    await fillOptional('100', '1300');
    await calculate();
    await tableOpened();
    // 1000 × 1.1 + 100 = 1200, then 1420: the target is reached in Day 2.
    expect(
      screen.getByLabelText('Day 2, 1200.00, 120.00, 100.00, 1420.00, row 3 of 4'),
    ).toBeOnTheScreen();
    expect(await screen.findByText('Target $1300.00 reached in Day 2')).toBeOnTheScreen();
  });
});
