/*
 * Drives the ledger page's More options menu in the rendered app: chart, CSV export, backup and
 * restore. The history lives in an in-memory file store, while sharing and picking go to small
 * functions that fill `shared` and hand out `picked`. A test seeds the store and opens the page,
 * sets `picked` before choosing a restore, then compares the screen with the stored files. The
 * shared variables are made anew before each test, so files and faults do not carry over.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { PickedFile } from '../../platform/filePicking.types';
import type { OutgoingFile } from '../../platform/fileSharing.types';
import { MemoryDocumentFiles } from '../../test/memoryDocumentFiles';
import { pickedFile } from '../../test/pickedFile';
import { renderApp } from '../../test/renderApp';
import { twoEntryHistoryText as savedLine } from '../../test/twoEntryHistory';
import { historyFileName } from './historyFile';

/**
 * Three entries in the history file's own text form. The first date has six fraction digits and
 * the others three, so tests that compare the text exactly also check that a restore keeps each
 * date's precision. The gains follow from the balances: 50 to 75.25 is 50.5%, and 75.25 to 60 is
 * about -20.27%.
 */
const backupLine =
  '[{"date":"2023-01-02T03:04:05.006007","currentBalance":50.0,"gainLoss":0.0},' +
  '{"date":"2023-01-03T03:04:05.006","currentBalance":75.25,"gainLoss":50.5},' +
  '{"date":"2023-02-04T03:04:05.006","currentBalance":60.0,"gainLoss":-20.26578073089701}]';
const bytes = (text: string) => new TextEncoder().encode(text);
/** A shared file's content as text, whichever form it was handed over in. */
const sharedText = ({ content }: OutgoingFile) =>
  typeof content === 'string'
    ? content
    : (Array.isArray(content) ? content : [content])
        .map((part) => new TextDecoder().decode(part))
        .join('');

let files: MemoryDocumentFiles;
let shared: OutgoingFile[];
/**
 * What the file picker returns. It is read when the picker is called, so a test may set it after
 * the page is open, but must do so before choosing Restore history.
 */
let picked: PickedFile | null;
let errors: jest.SpyInstance;

beforeEach(() => {
  files = new MemoryDocumentFiles();
  shared = [];
  picked = null;
  // Keeps `console.error` quiet during a test. The spy is undone after each one, so the real
  // function is back before the next spy is placed.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => errors.mockRestore());

/**
 * Opens the page and returns once its history is read. `null` leaves the store without a history
 * file, while leaving the argument out stores the two-entry history.
 */
async function openLedger(content: string | null = savedLine) {
  // The file has to be in place before the app renders, since opening the page starts the read.
  if (content !== null) files.disk.put(historyFileName, content);
  await renderApp('CapitalGain', {
    services: {
      documentFiles: files,
      shareFile: async (file) => void shared.push(file),
      pickFile: async () => picked,
    },
  });
  await waitFor(() => expect(files.calls).toContain('read data.txt'));
  // This text proves only that the page is drawn: it also matches the $0.00 shown before the
  // history arrives. The enabled menu on the next line is the sign that reading has ended.
  await screen.findByText(/^Total Balance:/);
  await waitFor(() => expect(screen.getByLabelText('More options')).toBeEnabled());
}

/**
 * Opens the menu and presses the item with this text. It does not wait for the outcome, so the
 * caller has to wait for what the item brings about.
 */
async function choose(item: string) {
  await fireEvent.press(screen.getByLabelText('More options'));
  await fireEvent.press(await screen.findByText(item));
}

/**
 * The rows' texts in screen order, one array per row. The pattern needs at least one character, so
 * an empty cell would be missing from its row's array.
 */
const rowTexts = () =>
  screen.queryAllByTestId('history-row').map((row) =>
    within(row)
      .getAllByText(/./)
      .map((cell) => cell.props.children),
  );

test('More options follows the two icon buttons at the end of the app bar, with four items', async () => {
  await openLedger();
  const labels = screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel)
    .filter(Boolean);
  // Buttons without an accessibility label were filtered out above, so the four positions count
  // labelled buttons only.
  expect(labels.slice(0, 4)).toEqual([
    'Back',
    'Remove last entry',
    'Clear history',
    'More options',
  ]);
  await fireEvent.press(screen.getByLabelText('More options'));
  for (const item of ['Balance chart', 'Export CSV', 'Back up history', 'Restore history']) {
    expect(await screen.findByText(item)).toBeOnTheScreen();
  }
});

test('until the history is read, the menu does not open', async () => {
  files.disk.put(historyFileName, savedLine);
  // Holds the read back until `release` is called, which keeps the page in its loading state.
  // `openLedger` cannot be used here: it waits for the menu to be enabled, and that would not
  // happen before the release.
  const release = files.hold();
  await renderApp('CapitalGain', {
    services: { documentFiles: files, shareFile: async (file) => void shared.push(file) },
  });
  await screen.findByText('Total Balance: $0.00');
  expect(screen.getByLabelText('More options')).toBeDisabled();
  // Pressing the disabled button checks the behaviour as well as the state: the menu's items must
  // not appear.
  await fireEvent.press(screen.getByLabelText('More options'));
  expect(screen.queryByText('Export CSV')).not.toBeOnTheScreen();

  release();
  await screen.findByText('Total Balance: $1050.50');
  await choose('Export CSV');
  await waitFor(() => expect(shared).toHaveLength(1));
  expect(sharedText(shared[0]!)).toContain('1050.5');
});

test('Export CSV hands over every entry, oldest first, under the day’s name', async () => {
  await openLedger();
  await choose('Export CSV');
  await waitFor(() => expect(shared).toHaveLength(1));
  // The day in the name is not the newest entry's: that entry is dated 2024-03-06, and the name
  // says 2024-03-05.
  expect(shared[0]).toMatchObject({
    name: 'zelquor-balance-history-2024-03-05.csv',
    mimeType: 'text/csv',
  });
  // The export keeps the gain unrounded, as 5.050000000000001, where the screen shows two
  // decimals. The comma at the end of a row is the empty note's column, and the last row ends with
  // a line break too.
  expect(sharedText(shared[0]!)).toBe(
    'date_time,balance,gain_percent,note\r\n' +
      '2024-03-05T14:07:09.123456,1000.0,0.0,\r\n' +
      '2024-03-06T09:15:42.004000,1050.5,5.050000000000001,\r\n',
  );
});

test('Back up history hands over the history file’s exact bytes, a new entry included', async () => {
  await openLedger();
  await fireEvent.changeText(screen.getByLabelText('Enter Current Balance'), '1100');
  await fireEvent.press(screen.getByText('Update Balance'));
  await choose('Back up history');
  await waitFor(() => expect(shared).toHaveLength(1));
  expect(shared[0]).toMatchObject({ name: 'zelquor-data-2024-03-05.txt', mimeType: 'text/plain' });
  expect(shared[0]!.content).toEqual(files.disk.files.get(historyFileName));
  // Equal bytes alone would also pass if both the file and the backup lacked the new entry, so the
  // new balance is looked for as well.
  expect(new TextDecoder().decode(shared[0]!.content as Uint8Array)).toContain('1100.0');
});

test('with no history file yet there is nothing to back up, and the screen says so', async () => {
  await openLedger(null);
  await choose('Back up history');
  expect(await screen.findByText('There is no saved history to back up yet')).toBeOnTheScreen();
  expect(shared).toEqual([]);
});

// Both cases must leave the same stored text. The second has three extra bytes in front, and the
// comparison with `backupLine` below shows that they are not written to the history file.
test.each([
  { name: 'a backup', content: bytes(backupLine) },
  // Some editors start a UTF-8 file with one.
  {
    name: 'a backup saved with a byte-order mark',
    content: Uint8Array.of(0xef, 0xbb, 0xbf, ...bytes(backupLine)),
  },
])(
  '$name is restored after a question with its size and dates; the old history is kept aside',
  async ({ content }) => {
    await openLedger();
    picked = pickedFile('zelquor-data-2023-02-04.txt', content);
    await choose('Restore history');
    expect(
      await screen.findByText(
        'This file holds 3 entries, from 02-Jan-2023 to 04-Feb-2023. Do you want to replace the ' +
          'history with it? The current history is kept in a file of its own.',
      ),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Replace'));

    await screen.findByText('Total Balance: $60.00');
    expect(rowTexts()).toEqual([
      ['60.00', '-20.27%', '04-Feb-2023'],
      ['75.25', '50.50%', '03-Jan-2023'],
      ['50.00', '0.00%', '02-Jan-2023'],
    ]);
    expect(files.disk.text(historyFileName)).toBe(backupLine);
    // The aside file's name has a changing end, so it is found by its beginning. Comparing the
    // list of contents with a list of one also proves that only one such file was made.
    const aside = files.disk.names().filter((name) => name.startsWith('data.txt.replaced-'));
    expect(aside.map((name) => files.disk.text(name))).toEqual([savedLine]);
  },
);

// The cut at 150 characters falls just after the second entry's comma, so two whole entries
// precede the break; they must not be restored on their own. In the next case the balance `75`
// lacks the decimal part that the file's numbers carry, and that refuses the whole file, not just
// its entry.
test.each([
  { name: 'a backup cut off in the middle', content: backupLine.slice(0, 150) },
  {
    name: 'a backup whose second entry stops the reading',
    content: backupLine.replace('75.25', '75'),
  },
  { name: 'another app’s file', content: '{"settings":{"theme":"dark"},"entries":[]}' },
  { name: 'a picture', content: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0xff, 0xfe]) },
  {
    name: 'a CSV of the export’s columns with dates of another form',
    content: 'date_time,balance,gain_percent,note\r\n05/03/2024 14:07,1000.0,0.0,\r\n',
  },
  { name: 'a spreadsheet’s CSV', content: 'Date,Balance\r\n2024-03-05,1000\r\n' },
])('$name is refused, and nothing changes', async ({ content }) => {
  await openLedger();
  picked = pickedFile('picked', content);
  await choose('Restore history');
  expect(await screen.findByText('This file is not a Zelquor balance history')).toBeOnTheScreen();
  expect(screen.queryByText('Replace')).toBeNull();
  expect(screen.getByText('Total Balance: $1050.50')).toBeOnTheScreen();
  expect(files.disk.names()).toEqual([historyFileName]);
  // The one call is the read at opening: the refusal neither wrote to the store nor read the
  // history again.
  expect(files.calls).toEqual(['read data.txt']);
});

// The note holds an equals sign at its start, a comma, quotes and a line break, characters that a
// careless CSV writer or reader would change or split on.
test('the ledger’s own CSV export restores as the same entries, and exports to the same bytes', async () => {
  const noted = backupLine.replace(
    '"gainLoss":50.5}',
    '"gainLoss":50.5,"note":"=1+1, then \\"stop\\"\\r\\nnext day"}',
  );
  await openLedger(noted);
  await choose('Export CSV');
  await waitFor(() => expect(shared).toHaveLength(1));
  const csv = sharedText(shared[0]!);

  // Emptying the history first means that the entries seen after the restore can only have come
  // from the CSV.
  await fireEvent.press(screen.getByLabelText('Clear history'));
  await fireEvent.press(await screen.findByText('Clear'));
  await screen.findByText('Total Balance: $0.00');
  picked = pickedFile('zelquor-balance-history-2024-03-05.csv', csv);
  await choose('Restore history');
  await fireEvent.press(await screen.findByText('Replace'));
  await screen.findByText('Total Balance: $60.00');
  expect(files.disk.text(historyFileName)).toBe(noted);

  await choose('Export CSV');
  await waitFor(() => expect(shared).toHaveLength(2));
  expect(sharedText(shared[1]!)).toBe(csv);
});

// The faults are functions because this table is built before `beforeEach` has made `files`; they
// look it up when the test calls them.
test.each([
  {
    name: 'no room for it',
    // Sets the limit 50 bytes above what is stored at that moment, while the backup alone takes
    // more than 200.
    fault: () => files.limitRoom(files.disk.usedBytes() + 50),
    message: 'There is not enough room on the device to restore this history. Nothing was changed.',
  },
  {
    name: 'a failed write',
    fault: () => files.failNext('write'),
    message: 'The history could not be restored. Nothing was changed.',
  },
])('a restore that fails for $name says so, and the history stays', async ({ fault, message }) => {
  await openLedger();
  picked = pickedFile('backup', backupLine);
  await choose('Restore history');
  // Set only now, after the page has opened, so that the fault meets the restore and not the
  // opening.
  fault();
  await fireEvent.press(await screen.findByText('Replace'));
  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(screen.getByText('Total Balance: $1050.50')).toBeOnTheScreen();
  expect(files.disk.text(historyFileName)).toBe(savedLine);
  // A failed restore must leave no aside copy or half-written file behind.
  expect(files.disk.names()).toEqual([historyFileName]);
});

test('a restore after a failed save keeps aside the history as the screen showed it', async () => {
  await openLedger();
  // Only the next write fails. The disk then holds two entries and the screen three, while the
  // restore's own writes succeed.
  files.failNext('write');
  await fireEvent.changeText(screen.getByLabelText('Enter Current Balance'), '1100');
  await fireEvent.press(screen.getByText('Update Balance'));
  await screen.findByText(/^Not saved:/);
  picked = pickedFile('backup', backupLine);
  await choose('Restore history');
  await fireEvent.press(await screen.findByText('Replace'));
  await screen.findByText('Total Balance: $60.00');
  expect(screen.queryByText(/^Not saved:/)).not.toBeOnTheScreen();
  const aside = files.disk.names().filter((name) => name.startsWith('data.txt.replaced-'));
  // Three balances, 1100.0 among them, show that the copy was made from the entries on screen; a
  // copy of the stored file would hold two.
  expect(aside.map((name) => files.disk.text(name)!.match(/"currentBalance":[^,]+/g))).toEqual([
    ['"currentBalance":1000.0', '"currentBalance":1050.5', '"currentBalance":1100.0'],
  ]);
});

const tooLargeSentence =
  'This file is too large to restore: a balance history takes at most 200 MB. Nothing was changed.';

// The two sizes lie on either side of the limit: 200,000,000 bytes is still accepted, and one byte
// more is refused by size alone, without reading the content.
test.each([
  { size: 200_000_001, shown: tooLargeSentence, reads: 0 },
  { size: 200_000_000, shown: 'Replace', reads: 1 },
])(
  'a file of $size bytes shows "$shown"; it is read $reads times',
  async ({ size, shown, reads }) => {
    await openLedger();
    // The size is stated apart from the content, which stays the short backup, so the test needs
    // no 200 MB in memory.
    const file = pickedFile('huge backup', backupLine, { size });
    picked = file;
    await choose('Restore history');
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(file.reads).toBe(reads);
    // Exactly one match means that the question and the refusal do not appear together.
    expect(screen.queryAllByText(/^(Replace|This file is too large)/)).toHaveLength(1);
    expect(files.disk.text(historyFileName)).toBe(savedLine);
  },
);

test('Cancel leaves the history as it was', async () => {
  await openLedger();
  picked = pickedFile('backup', backupLine);
  await choose('Restore history');
  await fireEvent.press(await screen.findByText('Cancel'));
  await waitFor(() => expect(screen.queryByText('Replace')).toBeNull());
  expect(screen.getByText('Total Balance: $1050.50')).toBeOnTheScreen();
  expect(files.disk.text(historyFileName)).toBe(savedLine);
  expect(files.disk.names()).toEqual([historyFileName]);
});

test('Balance chart opens a page of its own with the history just recorded; back returns', async () => {
  await openLedger();
  await fireEvent.changeText(screen.getByLabelText('Enter Current Balance'), '900');
  await fireEvent.press(screen.getByText('Update Balance'));
  await choose('Balance chart');
  expect(await screen.findByText('Balance Chart')).toBeOnTheScreen();
  // Read after the recording's save: three entries.
  const entriesRow = (await screen.findAllByTestId('statistics-row')).find((row) =>
    within(row).queryByText('Entries'),
  );
  // The two saved entries and the one just recorded.
  expect(within(entriesRow!).getByText('3')).toBeOnTheScreen();
  await fireEvent.press(screen.getByLabelText('Back'));
  expect(await screen.findByText('Total Balance: $900.00')).toBeOnTheScreen();
});
