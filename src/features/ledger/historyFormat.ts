import { formatPlain } from '../../lib/amount';
import { isJsonObject, JsonCursor } from '../../lib/json';
import { LocalDateTime } from '../../lib/localDateTime';
import { runAtOnce, type SlicedWork } from '../../lib/slices';
import { BalanceChange } from './ledgerEntry';

/**
 * A number as the history file writes it: the shortest text that reads back as the same double,
 * always with a point or an exponent (1000.0, -0.0, 5.050000000000001, 1e+21, 1.5e-7). Not-a-number
 * and the infinities have no text form and throw a RangeError.
 */
export function numberText(value: number): string {
  if (!Number.isFinite(value))
    throw new RangeError(`${value} cannot be written to the history file`);
  return formatPlain(value);
}

/** How many entries one step of encoding or decoding takes before the work may pause. */
const entriesPerStep = 500;

/** One entry's object in the file. Throws a RangeError for a value that is not a finite number. */
export function entryText(entry: BalanceChange): string {
  // The members of `toJson`, in its order, without making its object: a save writes every entry.
  const { date, currentBalance, gainLoss, note } = entry;
  // The date's text form is digits and -T:. only: nothing to escape.
  const members = `"date":"${date.toIsoText()}","currentBalance":${numberText(currentBalance)},"gainLoss":${numberText(gainLoss)}`;
  return note === '' ? `{${members}}` : `{${members},"note":${JSON.stringify(note)}}`;
}

/**
 * How many leading entries two states of one history share. Entries are never changed, only
 * replaced (a note written on one), so the shared ones are the same objects.
 */
export function sharedLength(a: readonly BalanceChange[], b: readonly BalanceChange[]): number {
  const length = Math.min(a.length, b.length);
  let shared = 0;
  // One by one: past a replaced entry the later ones are the same objects again, so no halving
  // search can tell where the first difference is.
  while (shared < length && a[shared] === b[shared]) shared++;
  return shared;
}

/**
 * Encodes the histories of one file, one after another. The history mostly grows at its end or
 * loses its newest entries, so each encoding reuses the text of the entries it shares with the
 * previous one and encodes only the rest.
 */
export class HistoryEncoder {
  private lastEntries: readonly BalanceChange[] = [];
  private lastTexts: readonly string[] = [];

  /**
   * The history file's text: one compact JSON array of the entries' objects (`toJson`), oldest
   * first. Throws, having produced nothing, when an entry holds a value that is not a finite
   * number.
   */
  *encode(entries: readonly BalanceChange[]): SlicedWork<string> {
    const shared = sharedLength(this.lastEntries, entries);
    const texts = this.lastTexts.slice(0, shared);
    for (let index = shared; index < entries.length; index++) {
      const entry = entries[index]!;
      // Past an entry whose note was replaced, the later entries are the same objects again.
      texts.push(this.lastEntries[index] === entry ? this.lastTexts[index]! : entryText(entry));
      if ((index - shared) % entriesPerStep === entriesPerStep - 1) yield;
    }
    const parts: string[] = [];
    for (let start = 0; start < texts.length; start += entriesPerStep * 10) {
      parts.push(texts.slice(start, start + entriesPerStep * 10).join(','));
      yield;
    }
    this.lastEntries = entries;
    this.lastTexts = texts;
    return `[${parts.join(',')}]`;
  }
}

/**
 * The history file's text: one compact JSON array of the entries' objects (`toJson`), oldest
 * first. Throws, having produced nothing, when an entry holds a value that is not a finite number.
 */
export function encodeHistory(entries: readonly BalanceChange[]): string {
  return runAtOnce(new HistoryEncoder().encode(entries));
}

export interface DecodedHistory {
  /** The entries read, in file order. */
  entries: BalanceChange[];
  /** Whether the whole text was taken in; false when anything of it was left unread. */
  complete: boolean;
}

const nothingRead: DecodedHistory = { entries: [], complete: false };

const writtenStart = '{"date":"';
const writtenBalance = '","currentBalance":';
const writtenGain = ',"gainLoss":';
const writtenNote = ',"note":"';

function writtenNumber(cursor: JsonCursor): number | null {
  if (!cursor.atNumber()) return null;
  const value = cursor.numberValue();
  return cursor.lastNumberIsReal && Number.isFinite(value) ? value : null;
}

/**
 * Reads an entry at the cursor if it is written exactly as the app writes entries, which is
 * what nearly every file holds, without building its object first. Anything else (white space,
 * escapes, other members or order, a value `fromJson` refuses) gives null and leaves the cursor
 * where it was, for the general reading to take over.
 */
function readWrittenEntry(cursor: JsonCursor, text: string): BalanceChange | null {
  const start = cursor.position;
  if (!text.startsWith(writtenStart, start)) return null;
  const dateStart = start + writtenStart.length;
  const dateEnd = text.indexOf('"', dateStart);
  if (dateEnd < 0 || !text.startsWith(writtenBalance, dateEnd)) return null;
  // A text that reads as a date holds no backslash, so it is the string's exact value.
  const date = LocalDateTime.parse(text.slice(dateStart, dateEnd));
  if (!date) return null;
  cursor.position = dateEnd + writtenBalance.length;
  const balance = writtenNumber(cursor);
  if (balance !== null && text.startsWith(writtenGain, cursor.position)) {
    cursor.position += writtenGain.length;
    const gain = writtenNumber(cursor);
    if (gain !== null && text.charAt(cursor.position) === '}') {
      cursor.position++;
      return new BalanceChange(date, balance, gain);
    }
    if (gain !== null && text.startsWith(writtenNote, cursor.position)) {
      cursor.position += writtenNote.length - 1;
      const note = cursor.value();
      if (typeof note === 'string' && text.charAt(cursor.position) === '}') {
        cursor.position++;
        return new BalanceChange(date, balance, gain, note);
      }
    }
  }
  cursor.position = start;
  return null;
}

/**
 * Reads the history file's text. It must be one JSON array whose elements are all objects, or
 * nothing is read. The entries are made in order with `BalanceChange.fromJson`; the first object
 * that does not make an entry ends the reading, and the entries before it are kept.
 */
export function decodeHistory(text: string): DecodedHistory {
  return runAtOnce(decodeHistoryInSteps(text));
}

/** `decodeHistory` as sliced work. */
export function* decodeHistoryInSteps(text: string): SlicedWork<DecodedHistory> {
  const cursor = new JsonCursor(text);
  const entries: BalanceChange[] = [];
  let allObjects = true;
  let stopped = false;
  try {
    const isArray = yield* cursor.arrayElementsInSteps(() => {
      const written = stopped ? null : readWrittenEntry(cursor, text);
      if (written) {
        entries.push(written);
        return;
      }
      const element = cursor.value();
      if (!isJsonObject(element)) allObjects = false;
      else if (!stopped && allObjects) {
        try {
          entries.push(BalanceChange.fromJson(element));
        } catch {
          stopped = true;
        }
      }
    }, entriesPerStep);
    if (!isArray || !allObjects) return nothingRead;
    cursor.finish();
  } catch {
    return nothingRead;
  }
  return { entries, complete: !stopped };
}
