/*
 * Tests the journal page, mostly as reached from the ledger's menu, against a history of two
 * entries in an in-memory file. openJournalFromLedger brings a test to the drawn list, entryTexts
 * reads that list, and the file is compared as text. Notes are changed through the entry dialog,
 * whose Save reaches the file a little later, so those checks wait.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { MemoryDocumentFiles } from '../../test/memoryDocumentFiles';
import { renderApp } from '../../test/renderApp';
import { pressSystemBack, watchSystemBack } from '../../test/systemBack';
import { historyFileName } from './historyFile';

/**
 * Oldest first, with a note only on the second entry, so both forms are covered. The note's comma
 * and the gain's long tail of digits must survive a rewrite, because the tests compare the whole
 * file.
 */
const savedLine =
  '[{"date":"2024-03-05T14:07:09.123456","currentBalance":1000.0,"gainLoss":0.0},' +
  '{"date":"2024-03-06T09:15:42.004","currentBalance":1050.5,"gainLoss":5.050000000000001,"note":"breakout, held 2 days"}]';

let files: MemoryDocumentFiles;
beforeEach(() => {
  files = new MemoryDocumentFiles();
  files.disk.put(historyFileName, savedLine);
});

/**
 * One array of texts per entry, newest first. An entry without a note has three texts, not an
 * empty fourth.
 */
const entryTexts = () =>
  screen.getAllByTestId('journal-entry').map((entry) =>
    within(entry)
      .getAllByText(/./)
      .map((text) => text.props.children),
  );

async function openJournalFromLedger() {
  await renderApp('CapitalGain', { services: { documentFiles: files } });
  // The menu is enabled once the history has been read; a press before that would open nothing.
  await waitFor(() => expect(screen.getByLabelText('More options')).toBeEnabled());
  await fireEvent.press(screen.getByLabelText('More options'));
  await fireEvent.press(await screen.findByText('Journal'));
  // The menu's fade-out ends on a timer a frame later (its last updates): let it end inside act,
  // not between two steps or after the test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  await screen.findAllByTestId('journal-entry');
}

test('the journal lists every entry newest first with its time, balance, change and note', async () => {
  await openJournalFromLedger();
  expect(screen.getByRole('heading', { name: 'Journal' })).toBeOnTheScreen();
  expect(entryTexts()).toEqual([
    ['06-Mar-2024 09:15:42', '$1050.50', '5.05%', 'breakout, held 2 days'],
    ['05-Mar-2024 14:07:09', '$1000.00', '0.00%'],
  ]);
  // A screen reader hears each entry as it shows: its figures, then its note.
  expect(
    screen.getByRole('button', {
      name: '06-Mar-2024 09:15:42 $1050.50 5.05% breakout, held 2 days',
    }),
  ).toBeOnTheScreen();
  expect(
    screen.getByRole('button', { name: '05-Mar-2024 14:07:09 $1000.00 0.00%' }),
  ).toBeOnTheScreen();
});

test('a note written in the entry dialog is saved as the entry’s fourth member; Cancel keeps the old', async () => {
  await openJournalFromLedger();
  // Entries are found by the start of their spoken name, which is their time, so a note added
  // later does not matter.
  await fireEvent.press(screen.getByRole('button', { name: /^05-Mar-2024 14:07:09/ }));
  expect(await screen.findByText('Entry')).toBeOnTheScreen();
  await fireEvent.changeText(screen.getByLabelText('Note'), 'first day, "calm"');
  await fireEvent.press(screen.getByText('Save'));
  // Everything but the added member must stay as it was, character for character; the quotes
  // inside the note are escaped as JSON requires.
  await waitFor(() =>
    expect(files.disk.text(historyFileName)).toBe(
      savedLine.replace('"gainLoss":0.0}', '"gainLoss":0.0,"note":"first day, \\"calm\\""}'),
    ),
  );
  expect(entryTexts()[1]).toEqual([
    '05-Mar-2024 14:07:09',
    '$1000.00',
    '0.00%',
    'first day, "calm"',
  ]);

  // Opening the other entry must show its own note, not the text just typed for the first one.
  await fireEvent.press(screen.getByRole('button', { name: /^06-Mar-2024 09:15:42/ }));
  expect(await screen.findByDisplayValue('breakout, held 2 days')).toBeOnTheScreen();
  await fireEvent.changeText(screen.getByLabelText('Note'), 'lost');
  await fireEvent.press(screen.getByText('Cancel'));
  await waitFor(() => expect(screen.queryByText('Entry')).toBeNull());
  expect(entryTexts()[0]).toContain('breakout, held 2 days');
});

test('an emptied note is taken off: the file is written as a history without notes', async () => {
  await openJournalFromLedger();
  await fireEvent.press(screen.getByRole('button', { name: /^06-Mar-2024 09:15:42/ }));
  await fireEvent.changeText(await screen.findByLabelText('Note'), '');
  await fireEvent.press(screen.getByText('Save'));
  // No empty "note" member is left behind: the key goes together with its text.
  await waitFor(() =>
    expect(files.disk.text(historyFileName)).toBe(
      savedLine.replace(',"note":"breakout, held 2 days"', ''),
    ),
  );
});

test('back on the ledger after a note, a new balance keeps the note in the file', async () => {
  await openJournalFromLedger();
  await fireEvent.press(screen.getByRole('button', { name: /^05-Mar-2024 14:07:09/ }));
  await fireEvent.changeText(await screen.findByLabelText('Note'), 'start');
  await fireEvent.press(screen.getByText('Save'));
  // Back is pressed without waiting for the note to reach the file, so the ledger must take up the
  // changed history even when the save is still under way.
  await fireEvent.press(screen.getByLabelText('Back'));
  await fireEvent.changeText(await screen.findByLabelText('Enter Current Balance'), '1100');
  await fireEvent.press(screen.getByText('Update Balance'));
  // Waits for the write that holds the new balance, so the next check sees whether that later
  // write kept the note.
  await waitFor(() => expect(files.disk.text(historyFileName)).toContain('1100.0'));
  expect(files.disk.text(historyFileName)).toContain('"gainLoss":0.0,"note":"start"}');
});

test('the journal opened on its own reads the history itself', async () => {
  // Starts on the journal, so no ledger page has read the file beforehand.
  await renderApp('Journal', { services: { documentFiles: files } });
  expect(await screen.findAllByTestId('journal-entry')).toHaveLength(2);
});

test('the back action closes the entry dialog as Cancel does; the next back leaves the journal', async () => {
  watchSystemBack();
  await openJournalFromLedger();
  await fireEvent.press(screen.getByRole('button', { name: /^05-Mar-2024 14:07:09/ }));
  await fireEvent.changeText(await screen.findByLabelText('Note'), 'not kept');
  // True means that the app handled the press; here it closes the dialog and must not leave the
  // page as well.
  await act(async () => expect(pressSystemBack()).toBe(true));
  await waitFor(() => expect(screen.queryByText('Entry')).not.toBeOnTheScreen());
  expect(screen.queryByText('not kept')).not.toBeOnTheScreen();
  // The typed note reached neither the list nor the file, which still equals the starting text.
  expect(files.disk.text(historyFileName)).toBe(savedLine);

  await act(async () => expect(pressSystemBack()).toBe(true));
  expect(await screen.findByText(/^Total Balance:/)).toBeOnTheScreen();
});
