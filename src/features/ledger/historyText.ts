import { formatPlain } from '../../lib/amount';
import { isJsonObject, JsonCursor } from '../../lib/json';
import { LocalDateTime } from '../../lib/localDateTime';
import { BalanceChange } from './balanceChange';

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

/**
 * The history file's text: one compact JSON array of the entries' objects (`toJson`), oldest
 * first. Throws, having produced nothing, when an entry holds a value that is not a finite number.
 */
export function encodeHistory(entries: readonly BalanceChange[]): string {
  let text = '[';
  for (let index = 0; index < entries.length; index++) {
    const { date, currentBalance, gainLoss } = entries[index]!.toJson();
    // The date's text form is digits and -T:. only: nothing to escape.
    text += `${index === 0 ? '' : ','}{"date":"${date}","currentBalance":${numberText(currentBalance)},"gainLoss":${numberText(gainLoss)}}`;
  }
  return `${text}]`;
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
  const cursor = new JsonCursor(text);
  const entries: BalanceChange[] = [];
  let allObjects = true;
  let stopped = false;
  try {
    const isArray = cursor.arrayElements(() => {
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
    });
    if (!isArray || !allObjects) return nothingRead;
    cursor.finish();
  } catch {
    return nothingRead;
  }
  return { entries, complete: !stopped };
}
