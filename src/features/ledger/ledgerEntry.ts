import type { Amount } from '../../lib/amount';
import { JsonNumber, type JsonObject } from '../../lib/json';
import { LocalDateTime } from '../../lib/localDateTime';
import { EntryBlock } from './entryBlock';

/** One entry as a JSON object: members in this order, the date already in its text form. */
export interface BalanceChangeJson {
  date: string;
  currentBalance: number;
  gainLoss: number;
  /** Only when the entry has a note. */
  note?: string;
}

/** Why an object of the history file does not make an entry. */
export class BalanceChangeFormatError extends Error {
  override name = 'BalanceChangeFormatError';
}

function realNumber(object: JsonObject, key: string): number {
  const member = object.get(key);
  if (!(member instanceof JsonNumber) || !member.isReal) {
    throw new BalanceChangeFormatError(`"${key}" is not a real number`);
  }
  // 1e999 is a real number in JSON but no finite amount; an infinity in the history would make
  // every later save fail.
  if (!Number.isFinite(member.value)) {
    throw new BalanceChangeFormatError(`"${key}" is out of range`);
  }
  return member.value;
}

/**
 * Entries in order by position, 0 the oldest: an array of them, or a history kept in columns
 * (`HistoryColumns`) that makes each entry when it is asked for.
 */
export interface EntrySequence {
  readonly length: number;
  at(position: number): BalanceChange | undefined;
}

/** A reading of the clock as its three packed integers (see `LocalDateTime.packedDate`). */
export type PackedReading = Pick<LocalDateTime, 'packedDate' | 'packedTime' | 'packedFraction'>;

/**
 * The block that entries made one by one (recorded, read from a file, given a note) are kept in,
 * until it is full; then a new one. A block lives as long as an entry of it does.
 */
let openBlock = new EntryBlock();

function blockWithRoom(): EntryBlock {
  if (openBlock.isFull) openBlock = new EntryBlock();
  return openBlock;
}

/**
 * One recorded balance. Made once, never changed.
 *
 * An entry is a view onto one slot of an `EntryBlock`, which holds its numbers: a single small
 * object on the heap where an object with its own amounts is three (each double a heap object of
 * its own). A million entries made at once, as a restore or a load makes them, all outlive the
 * engine's quick collections, whose time grows with the objects that survive them.
 */
export class BalanceChange {
  private readonly block: EntryBlock;
  private readonly slot: number;

  constructor(
    /**
     * The device clock's reading when the balance was recorded: a `LocalDateTime`, or only its
     * packed integers (an entry made from another needs no reading made).
     */
    date: PackedReading,
    /** The balance the user entered. */
    currentBalance: Amount,
    /** The change against the previous entry's balance, in per cent. */
    gainLoss: Amount,
    /** What the user wrote about the entry; empty when nothing. */
    note?: string,
  );
  /** The entry kept in `slot` of `block` (see `HistoryColumns`). */
  constructor(block: EntryBlock, slot: number);
  constructor(
    dateOrBlock: PackedReading | EntryBlock,
    balanceOrSlot: number,
    gainLoss = 0,
    note = '',
  ) {
    if (dateOrBlock instanceof EntryBlock) {
      this.block = dateOrBlock;
      this.slot = balanceOrSlot;
    } else {
      const block = blockWithRoom();
      const { packedDate, packedTime, packedFraction } = dateOrBlock;
      this.block = block;
      this.slot = block.add(packedDate, packedTime, packedFraction, balanceOrSlot, gainLoss, note);
    }
  }

  /** The balance the user entered. */
  get currentBalance(): Amount {
    return this.block.balances[this.slot]!;
  }

  /** The change against the previous entry's balance, in per cent. */
  get gainLoss(): Amount {
    return this.block.gains[this.slot]!;
  }

  /** What the user wrote about the entry; empty when nothing. */
  get note(): string {
    return this.block.notes?.get(this.slot) ?? '';
  }

  /** The date packed into three small integers (see `LocalDateTime.packedDate`). */
  get packedDate(): number {
    return this.block.dates[this.slot]!;
  }

  get packedTime(): number {
    return this.block.times[this.slot]!;
  }

  get packedFraction(): number {
    return this.block.fractions[this.slot]!;
  }

  /** The device clock's reading when the balance was recorded. */
  get date(): LocalDateTime {
    return LocalDateTime.unpack(this.packedDate, this.packedTime, this.packedFraction);
  }

  /** The date's text form (`LocalDateTime.toIsoText`), made without the date. */
  dateText(): string {
    return LocalDateTime.packedIsoText(this.packedDate, this.packedTime, this.packedFraction);
  }

  /** The date's text with six fraction digits (`LocalDateTime.toIsoMicrosecondText`), made without the date. */
  dateMicrosecondText(): string {
    const text = this.dateText();
    // The fraction packs the millisecond and the microsecond: toIsoText leaves out 0 microseconds.
    return this.packedFraction % 1000 === 0 ? `${text}000` : text;
  }

  /** The same entry with `note` in place of its own. */
  withNote(note: string): BalanceChange {
    return new BalanceChange(this, this.currentBalance, this.gainLoss, note);
  }

  toJson(): BalanceChangeJson {
    const json: BalanceChangeJson = {
      date: this.date.toIsoText(),
      currentBalance: this.currentBalance,
      gainLoss: this.gainLoss,
    };
    // A history without notes is written as it always was: three members an entry.
    if (this.note !== '') json.note = this.note;
    return json;
  }

  /** An entry's own fields are only where its numbers are kept: JSON (and a printout) show them. */
  toJSON(): BalanceChangeJson {
    return this.toJson();
  }

  /**
   * Makes an entry from one object of the history file. Throws a BalanceChangeFormatError when
   * "date" is missing, not a string or not a valid date and time, or when "currentBalance" or
   * "gainLoss" is missing or not a real number: an integer such as 1000 (no fraction, no
   * exponent) does not count. "note" is taken when it is a string and ignored otherwise; other
   * members are ignored, and the order does not matter.
   */
  static fromJson(object: JsonObject): BalanceChange {
    const dateText = object.get('date');
    if (typeof dateText !== 'string') throw new BalanceChangeFormatError('"date" is not a string');
    const date = LocalDateTime.parse(dateText);
    if (!date) throw new BalanceChangeFormatError(`"date" is not a date and time: ${dateText}`);
    const note = object.get('note');
    return new BalanceChange(
      date,
      realNumber(object, 'currentBalance'),
      realNumber(object, 'gainLoss'),
      typeof note === 'string' ? note : '',
    );
  }
}
