/*
 * Drives the capital-gain screen through the rendered app, with document files kept in memory and
 * a fixed clock, and checks both what is drawn and what reaches data.txt. A test opens the screen
 * through openLedger, or through renderApp when it needs services of its own, and then acts with
 * record, confirm and button. It reads the screen back with rowTexts and field, and the file with
 * savedBalances and files.calls. Saving runs after the screen has changed, so a check of a newly
 * written file is wrapped in waitFor or follows something that appears only once the save is done.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { LocalDateTime } from '../../lib/localDateTime';
import { MemoryDocumentFiles } from '../../test/memoryDocumentFiles';
import { pressBeforeRedraw } from '../../test/presses';
import { pressSystemBack, watchSystemBack } from '../../test/systemBack';
import { renderApp } from '../../test/renderApp';
import { visibleFill } from '../../test/styles';
import { twoEntryHistoryText as savedLine } from '../../test/twoEntryHistory';
import { palette } from '../../ui/theme';
import { BalanceChange } from './ledgerEntry';
import { encodeHistory } from './historyFormat';

/**
 * Replaced before each test, so a test that starts from a saved history must put data.txt on the
 * disk before it renders the app.
 */
let files: MemoryDocumentFiles;
const clock = jest.fn<number, []>();
/**
 * Matched as text inside a row's serialized style, so it has to be spelled exactly as the theme
 * spells that fill.
 */
const evenRowFill = `${palette.grey}4D`;
let errors: jest.SpyInstance;

beforeEach(() => {
  files = new MemoryDocumentFiles();
  // Month 2 is March, as Date counts months from 0. The milliseconds times 1000 plus 456 give
  // microseconds, so 14:07:09.123 is saved as 14:07:09.123456. Building the Date from local parts
  // keeps the expected day and time the same in every time zone.
  clock.mockReturnValue(new Date(2024, 2, 5, 14, 7, 9, 123).getTime() * 1000 + 456);
  // Keeps expected failures out of the test output and records them, so that a test can check that
  // a refusal was logged, or that nothing was.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => errors.mockRestore());

/** Lets the file's reading finish and its entries reach the screen. */
async function loaded() {
  // Relies on files.calls holding no earlier read, which is why reopenLedger empties the list
  // first.
  await waitFor(() => expect(files.calls).toContain('read data.txt'));
  await screen.findByText(/^Total Balance:/);
  // The total is drawn even before the read ends, so finding it proves little. One turn of the
  // timer queue lets promises that are already settled deliver the entries. It needs real timers:
  // under fake ones this wait would not end by itself.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

async function openLedger() {
  await renderApp('CapitalGain', {
    services: { documentFiles: files, wallClockMicroseconds: clock },
  });
  await loaded();
}

/** Leaves the page with its back arrow and opens it again from the home screen. */
async function reopenLedger() {
  await fireEvent.press(screen.getByLabelText('Back'));
  // Emptied between leaving and opening: otherwise the first visit's read would satisfy loaded()
  // at once, and the test would go on before the file is read again.
  files.calls.length = 0;
  await fireEvent.press(await screen.findByRole('button', { name: 'Capital Gain' }));
  await loaded();
}

/**
 * A function, not a stored element, so each use finds the field as it is after the latest redraw.
 */
const field = () => screen.getByLabelText('Enter Current Balance');
/**
 * One array of cell texts per row, in screen order, which is newest first. An empty history gives
 * [] because the query does not throw when it finds no row.
 */
const rowTexts = () =>
  screen.queryAllByTestId('history-row').map((row) =>
    within(row)
      .getAllByText(/./)
      .map((cell) => cell.props.children),
  );

/**
 * Records the texts in order, oldest first. A refused text stays in the field until the next one
 * overwrites it, so only the last refused text can be checked afterwards.
 */
async function record(...texts: string[]) {
  for (const text of texts) {
    await fireEvent.changeText(field(), text);
    await fireEvent.press(screen.getByRole('button', { name: 'Update Balance' }));
  }
}

/**
 * Returns right after the answer is pressed. A caller that depends on the dialog being gone, or on
 * the file being written, has to wait for that itself.
 */
async function confirm(icon: 'Remove last entry' | 'Clear history', answer: string) {
  await fireEvent.press(screen.getByLabelText(icon));
  expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: answer }));
}

/**
 * Takes the numbers as written, oldest first: parsing the JSON would turn 1000.0 into 1000 and
 * hide the format. The match runs to the next comma, so it counts on another member following the
 * balance. A missing file gives [].
 */
const savedBalances = () =>
  [...(files.disk.text('data.txt') ?? '').matchAll(/"currentBalance":([^,]+)/g)].map((m) => m[1]);

test('an empty history shows $0.00 and the headings only; Remove then only closes', async () => {
  await openLedger();
  expect(screen.getByText('Total Balance: $0.00')).toBeOnTheScreen();
  for (const heading of ['Money', 'Gain/Loss', 'Date']) {
    expect(screen.getByText(heading)).toBeOnTheScreen();
  }
  expect(rowTexts()).toEqual([]);

  await confirm('Remove last entry', 'Remove');
  await waitFor(() => expect(screen.queryByText('Are you sure?')).not.toBeOnTheScreen());
  // The exact list shows that removing from an empty history starts no write.
  expect(files.calls).toEqual(['read data.txt']);
});

test('recording 1000, 1100 and 900 shows their gains, colours and date, newest first', async () => {
  await openLedger();
  await record('1000');
  expect(screen.getByText('Total Balance: $1000.00')).toBeOnTheScreen();
  expect(field().props.value).toBe('');
  await record('1100', '900');

  expect(screen.getByText('Total Balance: $900.00')).toBeOnTheScreen();
  // The gain is the change divided by the previous balance: 100 / 1000 is 10.00%, and -200 / 1100
  // is -18.18%. The first entry has nothing before it and counts as 0.00%.
  expect(rowTexts()).toEqual([
    ['900.00', '-18.18%', '05-Mar-2024'],
    ['1100.00', '10.00%', '05-Mar-2024'],
    ['1000.00', '0.00%', '05-Mar-2024'],
  ]);
  expect(screen.getByText('-18.18%')).toHaveStyle({ color: palette.red });
  expect(screen.getByText('10.00%')).toHaveStyle({ color: palette.green });
  // No change counts as a gain: the row's colour turns to loss only below zero.
  expect(screen.getByText('0.00%')).toHaveStyle({ color: palette.green });
  // The file runs oldest first, the reverse of the table.
  await waitFor(() => expect(savedBalances()).toEqual(['1000.0', '1100.0', '900.0']));
  expect(files.disk.text('data.txt')).toContain('"date":"2024-03-05T14:07:09.123456"');
});

// Two cases where plain percentages surprise. After 0 there is nothing to divide by, so 500 shows
// 0.00%. After -100 the change of +50 is divided by the signed balance, 50 / -100, and so shows as
// a loss although the balance rose.
test.each([
  ['a balance of 0', '0.00%', ['0', '500'], palette.green],
  ['a balance of -100', '-50.00%', ['-100', '-50'], palette.red],
])('after %s the next gain is %s', async (_, gain, balances, colour) => {
  await openLedger();
  await record(...balances);
  const [newest] = screen.getAllByTestId('history-row');
  expect(within(newest!).getByText(gain)).toHaveStyle({ color: colour });
});

test('the button is grey while the field is empty and blue while it holds any text', async () => {
  await openLedger();
  const background = () => visibleFill(screen.getByRole('button', { name: 'Update Balance' }));
  expect(background()).toContain(palette.grey);

  await fireEvent.press(screen.getByRole('button', { name: 'Update Balance' }));
  expect(rowTexts()).toEqual([]);

  // The colour follows whether the field holds text, not whether that text is a number: a space
  // turns the button blue, yet pressing it records nothing and leaves the space in place.
  await fireEvent.changeText(field(), ' ');
  expect(background()).toContain(palette.blue);
  await fireEvent.press(screen.getByRole('button', { name: 'Update Balance' }));
  expect(rowTexts()).toEqual([]);
  expect(field().props.value).toBe(' ');
});

// 1e999 is well-formed but overflows to Infinity, so it is refused along with the texts that are
// no plain number.
test.each(['12,5', '1,000', '$100', 'NaN', 'Infinity', '1e999', ' '])(
  'the text %j changes nothing, stays in the field and is logged',
  async (text) => {
    await openLedger();
    // The 1000 goes first so that there is a row and a total which a wrongly accepted text would
    // change.
    await record('1000', text);
    expect(field().props.value).toBe(text);
    expect(rowTexts()).toHaveLength(1);
    expect(screen.getByText('Total Balance: $1000.00')).toBeOnTheScreen();
    expect(errors).toHaveBeenCalledWith(
      expect.stringContaining('Recording a balance'),
      expect.any(Error),
    );
  },
);

// 5e-324 is the smallest positive double, so the change to 1000 divided by it overflows to
// Infinity. The 1000 is refused for its gain and not for itself. The total left is the tiny
// balance, which two decimals show as $0.00.
test.each([
  {
    name: 'after a balance of 5e-324, 1000',
    texts: ['5e-324', '1000'],
    total: '$0.00',
    message:
      'This balance cannot be recorded: its change from the last balance, 5e-324, is too large ' +
      'to count in per cent.',
  },
  {
    name: 'Infinity',
    texts: ['1000', 'Infinity'],
    total: '$1000.00',
    message: 'This balance cannot be recorded: only a finite number can be a balance.',
  },
])('$name is refused with a message that says why', async ({ texts, total, message }) => {
  await openLedger();
  await record(...texts);
  expect(await screen.findByText(message)).toBeOnTheScreen();
  // The last text is the refused one in both cases; the one before it was recorded and makes up
  // the single row.
  expect(field().props.value).toBe(texts.at(-1));
  expect(rowTexts()).toHaveLength(1);
  expect(screen.getByText(`Total Balance: ${total}`)).toBeOnTheScreen();
});

test('unreadable text shows no message', async () => {
  await openLedger();
  await record('12,5');
  // Gives a message time to appear, since a check for absence made at once could pass too early.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(screen.queryByText(/cannot be recorded/)).not.toBeOnTheScreen();
});

test('12.5 with a space on either side records 12.5', async () => {
  await openLedger();
  await record(' 12.5 ');
  expect(rowTexts()).toEqual([['12.50', '0.00%', '05-Mar-2024']]);
});

test('fills belong to the entries: even positions from the oldest are grey', async () => {
  await openLedger();
  // Listed newest first: three entries stand at positions 2, 1, 0, so the first and last are grey.
  // A fourth adds position 3 on top, without grey, and the older rows keep their fills. The style
  // is serialized so that the fill is found however deeply it is nested.
  const fills = () =>
    screen
      .getAllByTestId('history-row')
      .map((row) => JSON.stringify(row.props.style).includes(evenRowFill));
  await record('1', '2', '3');
  expect(fills()).toEqual([true, false, true]);
  await record('4');
  expect(fills()).toEqual([false, true, false, true]);
});

test('three recordings and two removals leave the first, also after reopening', async () => {
  await openLedger();
  await record('100', '200', '300');
  await confirm('Remove last entry', 'Remove');
  await confirm('Remove last entry', 'Remove');
  expect(screen.getByText('Total Balance: $100.00')).toBeOnTheScreen();
  // Reopening reads the file again, so the second removal has to be saved before the page is left.
  await waitFor(() => expect(savedBalances()).toEqual(['100.0']));

  await reopenLedger();
  expect(rowTexts()).toEqual([['100.00', '0.00%', '05-Mar-2024']]);
});

test('Clear empties the history and the file; Cancel changes nothing', async () => {
  files.disk.put('data.txt', savedLine);
  await openLedger();
  await waitFor(() => expect(screen.getByText('Total Balance: $1050.50')).toBeOnTheScreen());
  expect(rowTexts()).toEqual([
    ['1050.50', '5.05%', '06-Mar-2024'],
    ['1000.00', '0.00%', '05-Mar-2024'],
  ]);

  await confirm('Clear history', 'Cancel');
  await confirm('Remove last entry', 'Cancel');
  expect(rowTexts()).toHaveLength(2);
  // Still only the first read: neither cancelled question touched the file.
  expect(files.calls).toEqual(['read data.txt']);

  await fireEvent.press(screen.getByLabelText('Clear history'));
  expect(
    screen.getByText('Do you want to clear all the history? This action cannot be undone.'),
  ).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
  expect(screen.getByText('Total Balance: $0.00')).toBeOnTheScreen();
  // Clearing writes an empty list; the file itself stays.
  await waitFor(() => expect(files.disk.text('data.txt')).toBe('[]'));

  await reopenLedger();
  expect(rowTexts()).toEqual([]);
});

test('the remove question has its own text', async () => {
  await openLedger();
  await fireEvent.press(screen.getByLabelText('Remove last entry'));
  expect(
    screen.getByText('Do you want to remove the last history? This action cannot be undone.'),
  ).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Remove' })).toBeOnTheScreen();
});

const button = (name: string) => screen.getByRole('button', { name });

// The last column holds the balances left, oldest first. Whichever button comes first decides:
// Remove twice takes one entry, Cancel then Remove takes none.
test.each([
  ['Remove', 'Remove', ['100.00', '200.00']],
  ['Cancel', 'Remove', ['100.00', '200.00', '300.00']],
  ['Remove', 'Cancel', ['100.00', '200.00']],
])(
  'one opening of the remove dialog answers once: %s then %s before the screen redraws',
  async (first, second, balancesLeft) => {
    await openLedger();
    await record('100', '200', '300');
    await fireEvent.press(screen.getByLabelText('Remove last entry'));
    // Both buttons are looked up before either is pressed, so the second press reaches a dialog
    // that has been answered but is still drawn.
    await pressBeforeRedraw(button(first), button(second));
    expect(rowTexts().map(([balance]) => balance)).toEqual([...balancesLeft].reverse());
    await waitFor(() => expect(savedBalances()).toHaveLength(balancesLeft.length));

    // The next opening answers again.
    await confirm('Remove last entry', 'Remove');
    expect(rowTexts()).toHaveLength(balancesLeft.length - 1);
  },
);

test('two presses of Update Balance before the screen redraws record once', async () => {
  await openLedger();
  await fireEvent.changeText(field(), '1000');
  await pressBeforeRedraw(button('Update Balance'), button('Update Balance'));
  expect(rowTexts()).toEqual([['1000.00', '0.00%', '05-Mar-2024']]);
  await waitFor(() => expect(savedBalances()).toEqual(['1000.0']));
  // The second press is dropped quietly: it adds no row and logs no refusal.
  expect(errors).not.toHaveBeenCalled();
});

test('until the file is read nothing can be changed, and a slow read shows that it is under way', async () => {
  files.disk.put('data.txt', savedLine);
  // Held before rendering, so the read cannot end until release is called.
  const release = files.hold();
  // The clock is the test's, so a busy machine cannot make the read look slow early.
  jest.useFakeTimers({ doNotFake: ['performance', 'queueMicrotask', 'nextTick', 'setImmediate'] });
  try {
    await renderApp('CapitalGain', {
      services: { documentFiles: files, wallClockMicroseconds: clock },
    });
    // Typing works while the read is pending, but recording and both questions do nothing. The
    // text stays and is recorded once the entries are there.
    await fireEvent.changeText(field(), '2101');
    await fireEvent.press(button('Update Balance'));
    await fireEvent.press(screen.getByLabelText('Remove last entry'));
    await fireEvent.press(screen.getByLabelText('Clear history'));
    expect(screen.queryByText('Are you sure?')).not.toBeOnTheScreen();
    expect(rowTexts()).toEqual([]);
    expect(field().props.value).toBe('2101');
    // A read that ends soon shows no flash of progress; a slow one shows it.
    await act(async () => jest.advanceTimersByTime(299));
    expect(screen.queryByLabelText('Loading the history')).not.toBeOnTheScreen();
    // 299 ms show nothing and the 300th brings the indicator, which pins the delay from both
    // sides.
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByLabelText('Loading the history')).toBeOnTheScreen();
  } finally {
    // In a finally block so that a failed check does not leave fake timers to later tests. The
    // waits below also need real time to pass.
    jest.useRealTimers();
  }

  await act(async () => release());
  await waitFor(() => expect(rowTexts()).toHaveLength(2));
  expect(screen.queryByLabelText('Loading the history')).not.toBeOnTheScreen();
  // The new balance's gain is taken against the file's newest entry.
  await fireEvent.press(button('Update Balance'));
  // (2101 - 1050.5) / 1050.5 is exactly 100%. The clock's day is earlier than that of the file's
  // newest entry, yet the new row goes on top: order follows recording, not date.
  expect(rowTexts()[0]).toEqual(['2101.00', '100.00%', '05-Mar-2024']);
  await waitFor(() => expect(savedBalances()).toEqual(['1000.0', '1050.5', '2101.0']));
});

const outOfRoomLine =
  'Not saved: the device is out of room. The entry stays on screen and is saved when there is room.';

// Each way of retrying has its own expected file. After another change both 1100 and 1200 are
// saved, so the entry that failed is not lost; after a return to the foreground only 1100 is
// added.
test.each([
  {
    name: 'the next change',
    retry: () => record('1200'),
    saved: ['1000.0', '1050.5', '1100.0', '1200.0'],
  },
  {
    name: 'the return to the foreground',
    retry: 'foreground',
    saved: ['1000.0', '1050.5', '1100.0'],
  },
] as const)('a save that fails for room says so until $name saves it', async ({ retry, saved }) => {
  files.disk.put('data.txt', savedLine);
  // Keeps the app's listeners so that the test can play the return to the foreground itself.
  const returning = new Set<() => void>();
  await renderApp('CapitalGain', {
    services: {
      documentFiles: files,
      wallClockMicroseconds: clock,
      watchForeground: (listener) => {
        returning.add(listener);
        return () => returning.delete(listener);
      },
    },
  });
  await loaded();
  // Ten bytes beyond what is in use are too few for even one more entry.
  files.limitRoom(files.disk.usedBytes() + 10);
  await record('1100');
  expect(await screen.findByText(outOfRoomLine)).toBeOnTheScreen();
  expect(screen.getByText('Total Balance: $1100.00')).toBeOnTheScreen();
  // The failed save leaves the previous file whole.
  expect(files.disk.text('data.txt')).toBe(savedLine);

  files.limitRoom(Number.POSITIVE_INFINITY);
  if (retry === 'foreground') for (const listener of returning) listener();
  else await retry();
  // The warning goes once the save has succeeded, so the file can be read right after this without
  // another wait.
  await waitFor(() => expect(screen.queryByText(outOfRoomLine)).not.toBeOnTheScreen());
  expect(savedBalances()).toEqual(saved);
});

test('a save under way is written at once when the app leaves the foreground', async () => {
  const date = LocalDateTime.parse('2024-03-05T14:07:09.123456')!;
  // Balances run from 0.5 to 49999.5, so the total awaited below proves that the last entry was
  // read. The size matters: a short history would not keep the save busy across several slices.
  files.disk.put(
    'data.txt',
    encodeHistory(Array.from({ length: 50_000 }, (_, i) => new BalanceChange(date, i + 0.5, 0))),
  );
  const leaving = new Set<() => void>();
  await renderApp('CapitalGain', {
    services: {
      documentFiles: files,
      wallClockMicroseconds: clock,
      watchBackground: (listener) => {
        leaving.add(listener);
        return () => leaving.delete(listener);
      },
    },
  });
  await screen.findByText('Total Balance: $49999.50', {}, { timeout: 10_000 });
  // From here no timer fires: the save, which starts at once, stays in the pause after its first
  // slice of encoding until the app leaves.
  jest.useFakeTimers({ doNotFake: ['performance', 'queueMicrotask', 'nextTick', 'setImmediate'] });
  try {
    await record('7');
    // The save encodes 50,000 entries in slices, pausing between them for the screen.
    expect(files.calls).not.toContain('write data.txt.tmp');

    for (const listener of leaving) listener();
    // Nothing but settling promises: no timer runs, no frame is drawn.
    for (let turn = 0; turn < 200; turn++) await Promise.resolve();
    expect(savedBalances()).toHaveLength(50_001);
    expect(savedBalances().at(-1)).toBe('7.0');
  } finally {
    jest.useRealTimers();
  }
});

test('while another tab holds the ledger this one says so and changes nothing; then it takes over', async () => {
  files.disk.put('data.txt', savedLine);
  const lock: { name?: string; grant?: () => void; fileAtRelease?: string } = {};
  await renderApp('CapitalGain', {
    services: {
      documentFiles: files,
      wallClockMicroseconds: clock,
      // Answers heldElsewhere during the call itself, so the notice must show from the first
      // drawing on. The returned function is the release, and it takes its copy of the file at
      // that very moment.
      holdLock: (name, onChange) => {
        lock.name = name;
        onChange('heldElsewhere');
        lock.grant = () => onChange('held');
        return () => (lock.fileAtRelease = files.disk.text('data.txt'));
      },
    },
  });
  const notice = 'The ledger is open in another tab. Close it there to make changes here.';
  expect(screen.getByText(notice)).toBeOnTheScreen();
  // Refused, but the 5 stays in the field; the press after the lock is granted records it as the
  // third row.
  await record('5');
  await fireEvent.press(screen.getByLabelText('Clear history'));
  expect(screen.queryByText('Are you sure?')).not.toBeOnTheScreen();
  // Without the lock the file is not even read.
  expect(files.calls).toEqual([]);
  expect(screen.queryByLabelText('Loading the history')).not.toBeOnTheScreen();

  await act(async () => lock.grant!());
  await waitFor(() => expect(rowTexts()).toHaveLength(2));
  expect(screen.queryByText(notice)).not.toBeOnTheScreen();
  await fireEvent.press(button('Update Balance'));
  expect(rowTexts()).toHaveLength(3);

  // Leaving hands the lock on only once the save is in the file.
  await fireEvent.press(screen.getByLabelText('Back'));
  await waitFor(() => expect(lock.fileAtRelease).toBeDefined());
  // Anchored to the end of the file: the entry with 5.0 must be the last one and the list must be
  // closed.
  expect(lock.fileAtRelease).toMatch(/"currentBalance":5\.0,"gainLoss":[^}]+}]$/);
  expect(lock.name).toBe('data.txt');
});

test('the back action closes an open dialog first, changing nothing; the next back leaves', async () => {
  watchSystemBack();
  await openLedger();
  await record('100');
  await fireEvent.press(screen.getByLabelText('Clear history'));
  // The press has to report true, meaning the app handled it, both when it closes the dialog and
  // when it leaves the page.
  await act(async () => expect(pressSystemBack()).toBe(true));
  await waitFor(() => expect(screen.queryByText('Are you sure?')).not.toBeOnTheScreen());
  expect(screen.getByText('Total Balance: $100.00')).toBeOnTheScreen();

  await act(async () => expect(pressSystemBack()).toBe(true));
  expect(await screen.findByRole('button', { name: 'Capital Gain' })).toBeOnTheScreen();
});

test('the history is a table named for screen readers', async () => {
  await openLedger();
  expect(screen.getByLabelText('Balance History')).toHaveProp('accessibilityRole', 'grid');
});
