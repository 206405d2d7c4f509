/*
 * Drives the money screen and the plan settings page through the rendered app, finding elements by
 * label, role and test id as a user or screen reader would. Helpers type a plan, press outcomes
 * and read figures; the tests then check what the two screens pass to each other. A plan travels
 * from one to the other through the preferences store, so tests about storing hand in their own
 * in-memory store, and those about a restart render the app again over the same one.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { KeyValueStore } from '../../platform/keyValueStore';
import { renderApp } from '../../test/renderApp';
import { planKey } from './planPreferences';

const capitalField = () => screen.getByLabelText('Initial Capital');
const stake = () => screen.getByTestId('stake').props.children as string;
/**
 * The container holds the label first and the value second, so index 1 of its non-empty texts is
 * the value. The cast holds as long as the value is rendered as one string child.
 */
const figure = (label: string) =>
  within(screen.getByTestId(`figure-${label}`)).getAllByText(/./)[1]!.props.children as string;
const historyRows = () => screen.queryAllByTestId('history-row');

/**
 * The menu items appear after the press, so the item is awaited with `findByText` instead of being
 * read at once.
 */
async function chooseFromMenu(item: string) {
  await fireEvent.press(screen.getByRole('button', { name: 'More options' }));
  await fireEvent.press(await screen.findByText(item));
}

/**
 * One letter is one trade, and any letter other than W presses Loss. The presses are awaited in
 * turn, since each stake depends on the trade before it.
 */
async function press(outcomes: string) {
  for (const outcome of outcomes)
    await fireEvent.press(screen.getByRole('button', { name: outcome === 'W' ? 'Win' : 'Loss' }));
}

/**
 * The order matters too: the test of the default plan reads the fields in this order and compares
 * them with a list of values.
 */
const fields = {
  payout: 'Payout (%)',
  stake: 'First stake (% of capital)',
  multiplier: 'Loss multiplier',
  target: 'Target (%)',
  stop: 'Stop loss (%)',
};

/** Types the plan into the settings page's fields, then presses Save. */
async function savePlan(texts: Partial<Record<keyof typeof fields, string>>) {
  // Fields missing from `texts` keep what they show, so a plan without `stop` leaves the stop loss
  // as it was. The helper returns after the press without waiting for the outcome; callers await
  // the message they expect.
  for (const [field, text] of Object.entries(texts))
    await fireEvent.changeText(screen.getByLabelText(fields[field as keyof typeof fields]), text);
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
}

/**
 * Returns the map along with the store, so a test can look at what was written. A missing key
 * reads as null, and `void` drops the map that `set` returns, so the promise resolves to nothing.
 */
function memoryPreferences(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const store: KeyValueStore = {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
  };
  return { store, values };
}

const broker80 = { payout: '80', stake: '5', multiplier: '2.25', target: '20' };

// Applies to the whole file. The `findBy` queries advance the fake clock while they wait, so
// delays pass without real time.
jest.useFakeTimers();

test('the menu opens the settings with the default plan, and the multiplier that wins back', async () => {
  await renderApp('MoneyScreen');
  await chooseFromMenu('Plan settings');
  expect(await screen.findByText('Plan Settings')).toBeOnTheScreen();
  expect(Object.values(fields).map((label) => screen.getByLabelText(label).props.value)).toEqual([
    '90',
    '2.714465981',
    '2.111',
    '10',
    '',
  ]);
  expect(screen.getByText(/a loss multiplier of 2\.111 wins back every loss/)).toBeOnTheScreen();
  // The line follows the typed payout before anything is saved: 1 + 1 / 0.8 = 2.250, where the
  // default 90% gave 1 + 1 / 0.9 = 2.111.
  await fireEvent.changeText(screen.getByLabelText(fields.payout), '80');
  expect(screen.getByText(/a loss multiplier of 2\.250 wins back every loss/)).toBeOnTheScreen();
});

test('a rejected field names itself and its range, and nothing is saved', async () => {
  const { store, values } = memoryPreferences();
  await renderApp('PlanSettings', { services: { preferences: store } });
  // The other fields are in range, so the one bad multiplier is enough to keep the whole plan from
  // being stored.
  await savePlan({ ...broker80, multiplier: '0.5' });
  expect(
    await screen.findByText('Loss multiplier must be at least 1 and at most 100'),
  ).toBeOnTheScreen();
  expect(values.has(planKey)).toBe(false);
});

test('back from a saved plan, the money screen follows it', async () => {
  await renderApp('MoneyScreen');
  await chooseFromMenu('Plan settings');
  await screen.findByText('Plan Settings');
  await savePlan(broker80);
  expect(await screen.findByText('Plan saved')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await fireEvent.changeText(await screen.findByLabelText('Initial Capital'), '1000');
  // 5% of 1000 is 50, and a win pays 80% of that, 40, which gives the 1040 checked below. The
  // target is 1000 × 1.2 = 1200.
  expect(stake()).toBe('$50.00');
  expect(figure('Target Capital %')).toBe('20%');
  expect(figure('Target Capital')).toBe('$1200.0');
  expect(screen.getByText(/^If you win 5 trades you will get 20% of your capital\./)).toBeTruthy();
  await press('W');
  expect(figure('Current Capital')).toBe('$1040.00');
});

test('a plan saved over listed trades waits for the next change of the capital', async () => {
  await renderApp('MoneyScreen');
  await fireEvent.changeText(capitalField(), '1000');
  await press('W');
  await chooseFromMenu('Plan settings');
  await screen.findByText('Plan Settings');
  await savePlan(broker80);
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  // Still the old plan: 2.714465981% of the 1024.43 left by the win. Typing the same 1000 again
  // counts as a change and brings in the new plan's 5%, a stake of 50.
  expect(await screen.findByTestId('stake')).toHaveTextContent('$27.81');
  await fireEvent.changeText(capitalField(), '1000');
  expect(stake()).toBe('$50.00');
});

test('a saved plan outlives a restart; Restore defaults brings the default plan back', async () => {
  const { store } = memoryPreferences();
  // All three renders share this store, and unmounting between them drops the screens' own state,
  // so what the later ones show must have come from the store.
  const first = await renderApp('PlanSettings', { services: { preferences: store } });
  await savePlan({ ...broker80, stop: '15' });
  await screen.findByText('Plan saved');
  await first.unmount();

  const second = await renderApp('PlanSettings', { services: { preferences: store } });
  expect(await screen.findByDisplayValue('2.25')).toBeOnTheScreen();
  expect(screen.getByLabelText(fields.stop).props.value).toBe('15');
  await fireEvent.press(screen.getByRole('button', { name: 'Restore defaults' }));
  expect(await screen.findByText('Default plan restored')).toBeOnTheScreen();
  expect(screen.getByLabelText(fields.multiplier).props.value).toBe('2.111');
  await second.unmount();

  // Shows that the restored default lasts as well: 2.714465981% of 1000 is 27.14, where the
  // earlier saved plan would give 50.
  await renderApp('MoneyScreen', { services: { preferences: store } });
  await fireEvent.changeText(capitalField(), '1000');
  expect(stake()).toBe('$27.14');
});

test.each([
  ['not JSON', '{payout'],
  ['out of range', JSON.stringify({ payoutPercent: 0 })],
  ['of the wrong kinds', JSON.stringify({ ...broker80 })],
])('stored values %s mean the default plan', async (_, stored) => {
  const { store } = memoryPreferences({ [planKey]: stored });
  await renderApp('MoneyScreen', { services: { preferences: store } });
  await fireEvent.changeText(capitalField(), '1000');
  expect(stake()).toBe('$27.14');
  await chooseFromMenu('Plan settings');
  expect(await screen.findByDisplayValue('2.714465981')).toBeOnTheScreen();
});

describe('under a saved plan', () => {
  // Stores a complete plan, with the default values unless `plan` overrides them, so each test
  // names just the field it is about. A null stop loss means no stop.
  const planned = (plan: Record<string, number | null>) =>
    memoryPreferences({
      [planKey]: JSON.stringify({
        payoutPercent: 90,
        stakePercent: 2.714465981,
        lossMultiplier: 2.111,
        targetPercent: 10,
        stopLossPercent: null,
        ...plan,
      }),
    }).store;

  test('the stop ends the trading, and editing the capital starts again', async () => {
    await renderApp('MoneyScreen', { services: { preferences: planned({ stopLossPercent: 10 }) } });
    await fireEvent.changeText(capitalField(), '1000');
    // The stakes 27.14, 57.30 and 120.97 add up to 205.41, so the third loss leaves 794.59, under
    // the stop at 900. After two losses the capital is 915.55 and trading is still open.
    await press('LLL');
    expect(screen.getByText('Stop reached: $794.59')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Win' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Loss' })).toBeDisabled();
    await fireEvent.changeText(capitalField(), '1000');
    expect(screen.queryByText(/Stop reached/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Win' })).toBeEnabled();
  });

  test('reaching the target says so above the trade row', async () => {
    await renderApp('MoneyScreen', { services: { preferences: planned({ targetPercent: 5 }) } });
    await fireEvent.changeText(capitalField(), '1000');
    // 1024.43 and 1049.46 fall short of 1000 × 0.05 + 1000 = 1050; the third win reaches it.
    await press('WW');
    expect(screen.queryByText(/Target reached/)).toBeNull();
    await press('W');
    expect(screen.getByText('Target reached: $1075.10')).toBeOnTheScreen();
  });
});

describe('undo last trade', () => {
  beforeEach(async () => {
    await renderApp('MoneyScreen');
  });

  test('takes the newest trade off and puts capital and stake back', async () => {
    await fireEvent.changeText(capitalField(), '1000');
    await press('WL');
    expect(historyRows()).toHaveLength(2);
    await chooseFromMenu('Undo last trade');
    expect(historyRows()).toHaveLength(1);
    // Both figures are those the first win left. The stake returns to 27.81 instead of staying at
    // the 60.14 that follows the loss.
    expect(figure('Current Capital')).toBe('$1024.43');
    expect(stake()).toBe('$27.81');
  });

  test('cannot be chosen with no trade, nor for trades made before the capital changed', async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    expect(await screen.findByRole('menuitem', { name: 'Undo last trade' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Undo last trade' }));
    await fireEvent.changeText(capitalField(), '1000');
    await press('W');
    await fireEvent.changeText(capitalField(), '500');
    // The row of the first trade is still listed, but it was made on the capital of 1000, so undo
    // leaves both the row and the new 500 alone.
    await chooseFromMenu('Undo last trade');
    expect(historyRows()).toHaveLength(1);
    expect(figure('Current Capital')).toBe('$500.00');
  });
});

test('a screen reader hears each trade’s outcome', async () => {
  await renderApp('MoneyScreen');
  await fireEvent.changeText(capitalField(), '1000');
  await press('WWL');
  // The heading counts as a row: three trades make four rows, and the newest trade comes right
  // below the heading as row 2.
  expect(
    screen.getByLabelText(
      'Trade 3, loss, stake $28.49, returned 28.49, capital $1020.97, row 2 of 4',
    ),
  ).toBeOnTheScreen();
});
