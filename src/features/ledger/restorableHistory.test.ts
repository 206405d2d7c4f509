import { entriesOf } from '../../test/ledgerEntries';
import { historyCsv } from './historyExport';
import { encodeHistory } from './historyFormat';
import { restorableHistory } from './restorableHistory';

const entries = entriesOf([1000, 1050.5, 990]);
const byteOrderMark = Uint8Array.of(0xef, 0xbb, 0xbf);
const withMark = (text: string) =>
  new Uint8Array([...byteOrderMark, ...new TextEncoder().encode(text)]);

test.each([
  { name: 'a backup', text: encodeHistory(entries) },
  { name: 'a CSV export', text: historyCsv(entries) },
])('$name that an editor saved with a byte-order mark restores whole', async ({ text }) => {
  expect(await restorableHistory(withMark(text))).toEqual(entries);
});
