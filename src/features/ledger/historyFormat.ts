import { formatPlain } from '../../lib/amount';
import { isJsonObject, JsonCursor, type JsonObject } from '../../lib/json';
import { LocalDateTime } from '../../lib/localDateTime';
import { runAtOnce, type SlicedWork } from '../../lib/slices';
import { HistoryColumns } from './historyColumns';
import { BalanceChange, type EntrySequence } from './ledgerEntry';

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
 * `numberText`, told from the value rather than by searching its text for a point: a save
 * writes two numbers per entry. Only an integer below 1e21 is written by `String` without a
 * point or an exponent.
 */
function writtenNumberText(value: number): string {
  if (!Number.isInteger(value)) return Number.isFinite(value) ? String(value) : numberText(value);
  if (value === 0) return Object.is(value, -0) ? '-0.0' : '0.0';
  return value < 1e21 && value > -1e21 ? `${value}.0` : String(value);
}

/** How many entries one step of encoding or decoding takes before the work may pause. */
const entriesPerStep = 500;

/** One entry's object in the file. Throws a RangeError for a value that is not a finite number. */
export function entryText(entry: BalanceChange): string {
  // The members of `toJson`, in its order, without making its object or the entry's date: a
  // save writes every entry. The date's text form is digits and -T:. only: nothing to escape.
  const members = `{"date":"${entry.dateText()}","currentBalance":${writtenNumberText(entry.currentBalance)},"gainLoss":${writtenNumberText(entry.gainLoss)}`;
  const { note } = entry;
  return note === '' ? `${members}}` : `${members},"note":${JSON.stringify(note)}}`;
}

/** For a state of a history made from another by one change: that state, and what it keeps. */
interface Origin {
  from: readonly BalanceChange[];
  kept: number;
}

/**
 * Keyed by the newer state. Only the latest change of a line of them is kept: a link keeps its
 * older state alive, and a chain of them would keep every state of a long history since it
 * was loaded.
 */
const origins = new WeakMap<readonly BalanceChange[], Origin>();

/**
 * Notes that `next` was made from `from` by one change that kept its first `kept` entries and,
 * at `kept` when it is that long, holds an entry that `from` did not hold (one just added, or
 * one with a new note; a shorter `next` keeps all it has). `sharedLength(from, next)` is then
 * told without comparing a million entries on a tap. Returns `next`.
 */
export function madeFrom(
  next: readonly BalanceChange[],
  from: readonly BalanceChange[],
  kept: number,
): readonly BalanceChange[] {
  origins.delete(from);
  origins.set(next, { from, kept });
  return next;
}

/** What `later` shares with `earlier` when `madeFrom` noted it made from it; else undefined. */
function sharedByOrigin(
  earlier: readonly BalanceChange[],
  later: readonly BalanceChange[],
): number | undefined {
  const origin = origins.get(later);
  if (origin?.from !== earlier) return undefined;
  return Math.min(earlier.length, later.length, origin.kept);
}

/**
 * How many leading entries two states of one history share. Entries are never changed, only
 * replaced (a note written on one), so the shared ones are the same objects.
 */
export function sharedLength(a: readonly BalanceChange[], b: readonly BalanceChange[]): number {
  const known = sharedByOrigin(a, b) ?? sharedByOrigin(b, a);
  if (known !== undefined) return known;
  const length = Math.min(a.length, b.length);
  let shared = 0;
  // One by one: past a replaced entry the later ones are the same objects again, so no halving
  // search can tell where the first difference is.
  while (shared < length && a[shared] === b[shared]) shared++;
  return shared;
}

/**
 * How many entries one part of the written text holds: some 90 KB of text, under the size from
 * which V8 keeps a string among the large objects that only a full collection frees.
 */
const entriesPerPart = 1_000;

/**
 * The history file's text in parts, each of them sliced work: joined, they are one compact JSON
 * array of the entries' objects (`toJson`), oldest first. A long history is written part by
 * part, never as one string. A part throws a RangeError for an entry that holds a value that is
 * not a finite number (`checkWritable` finds one before anything is made).
 */
export function* historyTextParts(
  entries: EntrySequence,
  partLength = entriesPerPart,
): Generator<SlicedWork<string>, void, void> {
  let start = 0;
  do {
    const end = Math.min(entries.length, start + partLength);
    yield textPart(entries, start, end);
    start = end;
  } while (start < entries.length);
}

function* textPart(entries: EntrySequence, start: number, end: number): SlicedWork<string> {
  const texts: string[] = [];
  for (let index = start; index < end; index++) {
    texts.push(entryText(entries.at(index)!));
    if ((index - start) % entriesPerStep === entriesPerStep - 1) yield;
  }
  const text = texts.join(',');
  return `${start === 0 ? '[' : ','}${text}${end === entries.length ? ']' : ''}`;
}

/** Throws the RangeError that writing `entries` would throw, having made nothing. */
export function* checkWritable(entries: EntrySequence): SlicedWork<void> {
  // Told without asking for the entries, which columns would make before the write asks.
  if (entries instanceof HistoryColumns && entries.allFinite) return;
  for (let index = 0; index < entries.length; index++) {
    const { currentBalance, gainLoss } = entries.at(index)!;
    if (!Number.isFinite(currentBalance)) numberText(currentBalance);
    if (!Number.isFinite(gainLoss)) numberText(gainLoss);
    if (index % (entriesPerStep * 20) === 0) yield;
  }
}

/**
 * The history file's text: one compact JSON array of the entries' objects (`toJson`), oldest
 * first. Throws, having produced nothing, when an entry holds a value that is not a finite number.
 */
export function encodeHistory(entries: readonly BalanceChange[]): string {
  runAtOnce(checkWritable(entries));
  return [...historyTextParts(entries)].map(runAtOnce).join('');
}

export interface DecodedHistory<Entries extends EntrySequence = BalanceChange[]> {
  /** The entries read, in file order. */
  entries: Entries;
  /** Whether the whole text was taken in; false when anything of it was left unread. */
  complete: boolean;
}

/**
 * Where a reading puts the entries it reads, in file order: an array by default, or columns
 * (`HistoryColumns`), which a long history read to be written and replaced fills without
 * keeping an object per entry.
 */
export interface EntryCollector extends EntrySequence {
  push(entry: BalanceChange): void;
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

/**
 * How many bytes of a file are decoded into text at a time: 64 KB, so that each piece is freed
 * by the young generation's quick collections rather than kept among the large objects.
 */
const bytesPerPiece = 1 << 16;

/**
 * Reads the history file's UTF-8 bytes as `decodeHistory` reads its text, a piece at a time:
 * the file's whole text is never made, so reading holds the bytes, the entries and one piece.
 * Bytes that are not UTF-8 anywhere, or a byte-order mark, read as nothing.
 */
export function* decodeHistoryBytesInSteps(
  bytes: Uint8Array,
  pieceBytes = bytesPerPiece,
): SlicedWork<DecodedHistory> {
  const reader = new HistoryBytesReader();
  let start = 0;
  for (;;) {
    const step = reader.work.next();
    if (step.done) return step.value;
    if (step.value !== wantsBytes) {
      yield;
      continue;
    }
    const end = Math.min(bytes.length, start + pieceBytes);
    reader.give(start < bytes.length ? bytes.subarray(start, end) : undefined);
    start = end;
  }
}

/** What `HistoryBytesReader.work` yields when it needs the next bytes. */
export const wantsBytes = Symbol('wantsBytes');

/**
 * Reads the history file's UTF-8 bytes, given a piece at a time as they are read from a file,
 * as `decodeHistoryBytesInSteps` reads them whole: no more of them is held than the piece. Its
 * `work` yields `wantsBytes` when it needs the next piece, which `give` hands over; any other
 * step is a place where the work may pause.
 */
export class HistoryBytesReader<Entries extends EntryCollector = BalanceChange[]> {
  private readonly decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  /** The text of the bytes given last, until it is taken; null when there is none. */
  private given: string | null = null;
  private allGiven = false;
  private notText = false;
  readonly work: Generator<void | typeof wantsBytes, DecodedHistory<Entries>, void>;

  /**
   * `collect` makes an empty collection of the entries, which the reading fills; without it, an
   * array (the type's default).
   */
  constructor(collect: () => Entries = () => [] as BalanceChange[] as unknown as Entries) {
    this.work = decodePiecesInSteps(() => this.take(), collect);
  }

  /** Hands over the next bytes of the file, or with undefined, tells that there are no more. */
  give(bytes: Uint8Array | undefined): void {
    try {
      // Without `stream`, the decoder throws when the bytes ended inside a character.
      this.given = bytes ? this.decoder.decode(bytes, { stream: true }) : this.decoder.decode();
    } catch {
      this.notText = true;
    }
    if (!bytes) this.allGiven = true;
  }

  private take(): string | undefined | typeof wantsBytes {
    if (this.notText) throw new Error('Not UTF-8');
    const { given } = this;
    if (given !== null) {
      this.given = null;
      return given;
    }
    return this.allGiven ? undefined : wantsBytes;
  }
}

/**
 * How far past the place where it stops the reading may have looked: a literal (`false`) or a
 * `\u` escape. A read that stops or fails this close to the end of the text taken in so far
 * may have needed what follows, so it is read again with more of the text.
 */
const lookAhead = 8;

/** Marks a read that needs more of the text. */
const needsMore = Symbol('needsMore');

interface ReadElement {
  entry: BalanceChange | null;
  isObject: boolean;
  /** Whether the element stopped the reading (an object that makes no entry). */
  stops: boolean;
  /** Whether the array ended after it. */
  last: boolean;
}

/**
 * Reads a history from its text given in pieces (`nextPiece` gives undefined after the last, and
 * `wantsBytes` while the next is not read yet, which the work then yields; whatever it throws
 * reads as nothing). Only the part of the text not read yet is held: each
 * element is read from the text taken in so far, and read again, with the next piece added, when
 * it reaches that text's end.
 */
function* decodePiecesInSteps<Entries extends EntryCollector>(
  nextPiece: () => string | undefined | typeof wantsBytes,
  collect: () => Entries,
): Generator<void | typeof wantsBytes, DecodedHistory<Entries>, void> {
  const nothing = (): DecodedHistory<Entries> => ({ entries: collect(), complete: false });
  let text = '';
  let cursor = new JsonCursor(text);
  let ended = false;

  /** Runs `read` at the cursor; `needsMore` when it must run again from where it started. */
  const attempt = <T>(read: () => T): T | typeof needsMore | typeof wantsBytes => {
    const start = cursor.position;
    try {
      const result = read();
      if (ended || cursor.position + lookAhead <= text.length) return result;
    } catch (error) {
      if (ended || cursor.position + lookAhead <= text.length) throw error;
    }
    const piece = nextPiece();
    if (piece === wantsBytes) {
      cursor.position = start;
      return wantsBytes;
    }
    if (piece === undefined) {
      ended = true;
      cursor.position = start;
    } else {
      text = text.slice(start) + piece;
      cursor = new JsonCursor(text);
    }
    return needsMore;
  };
  /** Runs `step` until it has read what it reads, waiting for the bytes it needs. */
  function* read<T>(step: () => T): Generator<typeof wantsBytes, T, void> {
    for (;;) {
      const result = attempt(step);
      if (result === wantsBytes) yield wantsBytes;
      else if (result !== needsMore) return result;
    }
  }

  const entries = collect();
  let allObjects = true;
  let stopped = false;
  try {
    const opening = yield* read(() => {
      if (cursor.peek() !== Char.OpenBracket) return 'notArray';
      cursor.position++;
      if (cursor.peek() !== Char.CloseBracket) return 'elements';
      cursor.position++;
      return 'empty';
    });
    if (opening === 'notArray') return nothing();
    for (let count = 1; opening === 'elements'; count++) {
      const element = yield* read(() => readElement(cursor, stopped || !allObjects));
      if (!element.isObject) allObjects = false;
      if (element.stops) stopped = true;
      if (element.entry && !stopped && allObjects) entries.push(element.entry);
      if (element.last) break;
      if (count % entriesPerStep === 0) yield;
    }
    if (!allObjects) return nothing();
    yield* read(() => cursor.finish());
  } catch {
    return nothing();
  }
  return { entries, complete: !stopped };
}

const enum Char {
  Comma = 44,
  OpenBracket = 91,
  CloseBracket = 93,
}

/**
 * Reads the array element at the cursor and the comma or bracket after it. Past the first object
 * that makes no entry (`onlyChecking`), the elements are only read, to check the array.
 */
function readElement(cursor: JsonCursor, onlyChecking: boolean): ReadElement {
  cursor.skipWhiteSpace();
  const text = cursor.text;
  let entry = onlyChecking ? null : readWrittenEntry(cursor, text);
  let isObject = entry !== null;
  let stops = false;
  if (!entry) {
    const element = cursor.value();
    isObject = isJsonObject(element);
    if (isObject && !onlyChecking) {
      try {
        entry = BalanceChange.fromJson(element as JsonObject);
      } catch {
        stops = true;
      }
    }
  }
  const next = cursor.peek();
  cursor.position++;
  if (next !== Char.CloseBracket && next !== Char.Comma) cursor.fail('Expected , or ]');
  if (entry && entry.note.length >= shortestSharedText) entry = entry.withNote(ownCopy(entry.note));
  return { entry, isObject, stops, last: next === Char.CloseBracket };
}

/** From this length on, a part of a text is made as a view of the whole text (in V8). */
const shortestSharedText = 13;

/**
 * The same text in memory of its own: a note read from a piece of the file would otherwise
 * keep the whole piece in memory for as long as the entry lives.
 */
const ownCopy = (text: string): string => JSON.parse(JSON.stringify(text)) as string;
