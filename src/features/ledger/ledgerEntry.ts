import type { Amount } from '../../lib/amount';
import { JsonNumber, type JsonObject } from '../../lib/json';
import { LocalDateTime } from '../../lib/localDateTime';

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

/** One recorded balance. Made once, never changed. */
export class BalanceChange {
  /**
   * The date, packed into three small integers (see `LocalDateTime.packedDate`) and made again
   * when asked for: an entry takes some 64 bytes rather than 100, which a history of a million
   * entries, and every state of it that a restore or a save holds at once, feels.
   */
  readonly packedDate: number;
  readonly packedTime: number;
  readonly packedFraction: number;

  constructor(
    /**
     * The device clock's reading when the balance was recorded: a `LocalDateTime`, or only its
     * packed integers (an entry made from a history kept in columns needs no reading made).
     */
    date: PackedReading,
    /** The balance the user entered. */
    readonly currentBalance: Amount,
    /** The change against the previous entry's balance, in per cent. */
    readonly gainLoss: Amount,
    /** What the user wrote about the entry; empty when nothing. */
    readonly note: string = '',
  ) {
    this.packedDate = date.packedDate;
    this.packedTime = date.packedTime;
    this.packedFraction = date.packedFraction;
  }

  /** The device clock's reading when the balance was recorded. */
  get date(): LocalDateTime {
    return LocalDateTime.unpack(this.packedDate, this.packedTime, this.packedFraction);
  }

  /** The date's text form (`LocalDateTime.toIsoText`), made without the date. */
  dateText(): string {
    return LocalDateTime.packedIsoText(this.packedDate, this.packedTime, this.packedFraction);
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
