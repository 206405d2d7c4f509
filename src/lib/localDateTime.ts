/**
 * A wall-clock reading without a time zone, to the microsecond: what the device clock showed when
 * a balance was recorded. It is stored and read back as such, whatever zone the device is in.
 */
export interface DateTimeFields {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** The microseconds within the millisecond, 0 to 999. */
  microsecond: number;
}

const monthAbbreviations = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

const pad = (value: number, width: number) => String(value).padStart(width, '0');
/** The fields' digits by value, made once: a long history writes a date per entry per save. */
const twoDigits = Array.from({ length: 100 }, (_, value) => pad(value, 2));
const threeDigits = Array.from({ length: 1000 }, (_, value) => pad(value, 3));

/** The packed date `packedIsoText` made its text for last, and that text, to the "T". */
let lastPackedDate = -1;
let lastDateText = '';

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

const inRange = (value: number, low: number, high: number) =>
  Number.isInteger(value) && value >= low && value <= high;

function areValid(f: DateTimeFields): boolean {
  return (
    inRange(f.year, 0, 9999) &&
    inRange(f.month, 1, 12) &&
    inRange(f.day, 1, daysInMonth(f.year, f.month)) &&
    inRange(f.hour, 0, 23) &&
    inRange(f.minute, 0, 59) &&
    inRange(f.second, 0, 59) &&
    inRange(f.millisecond, 0, 999) &&
    inRange(f.microsecond, 0, 999)
  );
}

/**
 * Accepted texts: a date (2024-03-05), optionally followed by "T" or a space and a time of hours
 * and minutes, optionally seconds, optionally a fraction of any length (digits beyond the
 * microseconds are dropped), optionally a zone (Z, +01, +0100, +01:00). A reading with a zone
 * names an instant and becomes the device's wall-clock time of that instant.
 */
const dateTimeSyntax =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const hyphen = '-'.charCodeAt(0);
const letterT = 'T'.charCodeAt(0);
const colon = ':'.charCodeAt(0);
const point = '.'.charCodeAt(0);

/** The digits of `text` from `start` to `end` as a number, or NaN if any is not a digit. */
function digitsAt(text: string, start: number, end: number): number {
  let value = 0;
  for (let index = start; index < end; index++) {
    const digit = text.charCodeAt(index) - 48;
    if (!(digit >= 0 && digit <= 9)) return Number.NaN;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * Reads the exact form the app writes, which is what nearly every file holds, without a regular
 * expression: a history of 100,000 entries is read in one go. Null for any other text.
 */
function parseCanonical(text: string): DateTimeFields | null {
  if (text.length !== 23 && text.length !== 26) return null;
  const separators =
    text.charCodeAt(4) === hyphen &&
    text.charCodeAt(7) === hyphen &&
    text.charCodeAt(10) === letterT &&
    text.charCodeAt(13) === colon &&
    text.charCodeAt(16) === colon &&
    text.charCodeAt(19) === point;
  if (!separators) return null;
  const fields = {
    year: digitsAt(text, 0, 4),
    month: digitsAt(text, 5, 7),
    day: digitsAt(text, 8, 10),
    hour: digitsAt(text, 11, 13),
    minute: digitsAt(text, 14, 16),
    second: digitsAt(text, 17, 19),
    millisecond: digitsAt(text, 20, 23),
    microsecond: text.length === 26 ? digitsAt(text, 23, 26) : 0,
  };
  return areValid(fields) ? fields : null;
}

function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  return hours <= 23 && minutes <= 59 ? sign * (hours * 60 + minutes) : Number.NaN;
}

export class LocalDateTime implements Readonly<DateTimeFields> {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;

  private constructor(fields: DateTimeFields) {
    // Whole numbers kept as such (`| 0`, the fields are small): one field computed in floating
    // point (the microseconds of a clock reading) would otherwise make V8 give that field of
    // every date a box of its own, a million more objects in a long history.
    this.year = fields.year | 0;
    this.month = fields.month | 0;
    this.day = fields.day | 0;
    this.hour = fields.hour | 0;
    this.minute = fields.minute | 0;
    this.second = fields.second | 0;
    this.millisecond = fields.millisecond | 0;
    this.microsecond = fields.microsecond | 0;
  }

  /**
   * The reading from the three small integers of `packedDate`, `packedTime` and
   * `packedFraction`; they must come from those of a reading.
   */
  static unpack(date: number, time: number, fraction: number): LocalDateTime {
    const dayOfMonth = date % 100;
    const monthAndYear = (date - dayOfMonth) / 100;
    const second = time % 100;
    const minute = ((time - second) / 100) % 100;
    const microsecond = fraction % 1000;
    return new LocalDateTime({
      year: (monthAndYear - (monthAndYear % 100)) / 100,
      month: monthAndYear % 100,
      day: dayOfMonth,
      hour: (time - minute * 100 - second) / 10_000,
      minute,
      second,
      millisecond: (fraction - microsecond) / 1000,
      microsecond,
    });
  }

  /**
   * `toIsoText` of the reading packed in `date`, `time` and `fraction` (see `unpack`), made
   * without the reading: a save writes one per entry, and a history of a million entries would
   * otherwise make a million readings to throw away.
   */
  static packedIsoText(date: number, time: number, fraction: number): string {
    if (date !== lastPackedDate) {
      // Entries come in order, several a day: the day's text is made once for all of them.
      const day = date % 100;
      const monthAndYear = (date - day) / 100;
      const month = monthAndYear % 100;
      const year = (monthAndYear - month) / 100;
      const century = (year - (year % 100)) / 100;
      lastPackedDate = date;
      lastDateText = `${twoDigits[century]}${twoDigits[year % 100]}-${twoDigits[month]}-${twoDigits[day]}T`;
    }
    const second = time % 100;
    const hourAndMinute = (time - second) / 100;
    const minute = hourAndMinute % 100;
    const microsecond = fraction % 1000;
    const millisecond = (fraction - microsecond) / 1000;
    const micro = microsecond === 0 ? '' : threeDigits[microsecond];
    return `${lastDateText}${twoDigits[(hourAndMinute - minute) / 100]}:${twoDigits[minute]}:${twoDigits[second]}.${threeDigits[millisecond]}${micro}`;
  }

  /**
   * The date as one small integer, yyyymmdd. With `packedTime` and `packedFraction` it keeps a
   * reading in three numbers that the engines hold unboxed, where an object of eight fields
   * takes four times the memory: a long history keeps a date per entry.
   */
  get packedDate(): number {
    return (this.year * 100 + this.month) * 100 + this.day;
  }

  /** The time of day to the second as one small integer, hhmmss. */
  get packedTime(): number {
    return (this.hour * 100 + this.minute) * 100 + this.second;
  }

  /** The fraction of the second in microseconds, 0 to 999,999. */
  get packedFraction(): number {
    return this.millisecond * 1000 + this.microsecond;
  }

  /** Throws a RangeError when a field is out of range (31 April, hour 24, year 10000, ...). */
  static of(fields: DateTimeFields): LocalDateTime {
    if (!areValid(fields)) throw new RangeError(`Not a date and time: ${JSON.stringify(fields)}`);
    return new LocalDateTime(fields);
  }

  /** The wall-clock reading, in the device's current zone, of an instant. */
  static atInstant(epochMicroseconds: number): LocalDateTime {
    const whole = Math.floor(epochMicroseconds);
    const epochMilliseconds = Math.floor(whole / 1000);
    const local = new Date(epochMilliseconds);
    return LocalDateTime.of({
      year: local.getFullYear(),
      month: local.getMonth() + 1,
      day: local.getDate(),
      hour: local.getHours(),
      minute: local.getMinutes(),
      second: local.getSeconds(),
      millisecond: local.getMilliseconds(),
      microsecond: whole - epochMilliseconds * 1000,
    });
  }

  /** Reads a date-and-time text (see `dateTimeSyntax`); null when it is not a valid one. */
  static parse(text: string): LocalDateTime | null {
    // The text is not kept: a part of a longer text (a file's) would keep all of it in memory.
    const canonical = parseCanonical(text);
    return canonical ? new LocalDateTime(canonical) : LocalDateTime.parseOtherForm(text);
  }

  private static parseOtherForm(text: string): LocalDateTime | null {
    const match = dateTimeSyntax.exec(text);
    if (!match) return null;
    const fraction = (match[7] ?? '').slice(0, 6).padEnd(6, '0');
    const fields = {
      year: Number(match[1]),
      month: Number(match[2]),
      day: Number(match[3]),
      hour: Number(match[4] ?? 0),
      minute: Number(match[5] ?? 0),
      second: Number(match[6] ?? 0),
      millisecond: Number(fraction.slice(0, 3)),
      microsecond: Number(fraction.slice(3)),
    };
    if (!areValid(fields)) return null;
    const zone = match[8];
    if (zone === undefined) return new LocalDateTime(fields);

    const offset = zoneOffsetMinutes(zone);
    if (Number.isNaN(offset)) return null;
    const asUtc = new Date(0);
    asUtc.setUTCFullYear(fields.year, fields.month - 1, fields.day);
    asUtc.setUTCHours(fields.hour, fields.minute, fields.second, fields.millisecond);
    const instant = asUtc.getTime() - offset * 60_000;
    const local = LocalDateTime.atInstantOrNull(instant * 1000 + fields.microsecond);
    return local;
  }

  private static atInstantOrNull(epochMicroseconds: number): LocalDateTime | null {
    try {
      return LocalDateTime.atInstant(epochMicroseconds);
    } catch {
      // The instant falls outside years 0000 to 9999 in the device's zone.
      return null;
    }
  }

  /**
   * 2024-03-05T14:07:09.123456: no zone, and the fraction has six digits, or three when the
   * microseconds are zero (2024-03-06T09:15:42.004).
   */
  toIsoText(): string {
    // Made on each call rather than kept: a history of a million entries would keep a million.
    const micro = this.microsecond === 0 ? '' : threeDigits[this.microsecond];
    return `${this.toIsoDateText()}T${twoDigits[this.hour]}:${twoDigits[this.minute]}:${twoDigits[this.second]}.${threeDigits[this.millisecond]}${micro}`;
  }

  /** 2024-03-05T14:07:09.123000: like `toIsoText`, but the fraction always has six digits. */
  toIsoMicrosecondText(): string {
    const text = this.toIsoText();
    return this.microsecond === 0 ? `${text}000` : text;
  }

  /** The calendar date alone: 2024-03-05. */
  toIsoDateText(): string {
    const year = this.year >= 1000 ? String(this.year) : pad(this.year, 4);
    return `${year}-${twoDigits[this.month]}-${twoDigits[this.day]}`;
  }

  /** The table's date: 05-Mar-2024. */
  toDayText(): string {
    return `${pad(this.day, 2)}-${monthAbbreviations[this.month - 1]}-${pad(this.year, 4)}`;
  }

  /** The journal's date and time, to the second: 20-Dec-2026 17:41:05. */
  toDayTimeText(): string {
    return `${this.toDayText()} ${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}`;
  }

  /** The calendar month: Dec-2026. */
  toMonthText(): string {
    return `${monthAbbreviations[this.month - 1]}-${pad(this.year, 4)}`;
  }

  /**
   * The same time of day `days` days earlier; null before year 0000. Days are counted on the
   * calendar, so a change of daylight saving time between the two changes nothing.
   */
  minusDays(days: number): LocalDateTime | null {
    const date = new Date(0);
    date.setUTCFullYear(this.year, this.month - 1, this.day - days);
    return this.withDate(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
  }

  /**
   * The same day and time of day `months` calendar months earlier; a day the earlier month does
   * not have becomes its last (31 March less one month is 29 February in a leap year, 28
   * otherwise). Null before year 0000.
   */
  minusMonths(months: number): LocalDateTime | null {
    const monthIndex = this.year * 12 + (this.month - 1) - months;
    const year = Math.floor(monthIndex / 12);
    const month = monthIndex - year * 12 + 1;
    if (year < 0) return null;
    return this.withDate(year, month, Math.min(this.day, daysInMonth(year, month)));
  }

  private withDate(year: number, month: number, day: number): LocalDateTime | null {
    const fields = { ...this.fields(), year, month, day };
    return areValid(fields) ? new LocalDateTime(fields) : null;
  }

  private fields(): DateTimeFields {
    const { year, month, day, hour, minute, second, millisecond, microsecond } = this;
    return { year, month, day, hour, minute, second, millisecond, microsecond };
  }

  /** Negative when this reading comes before `other`, positive after it, 0 when they are equal. */
  compare(other: LocalDateTime): number {
    return (
      this.year - other.year ||
      this.month - other.month ||
      this.day - other.day ||
      this.hour - other.hour ||
      this.minute - other.minute ||
      this.second - other.second ||
      this.millisecond - other.millisecond ||
      this.microsecond - other.microsecond
    );
  }

  equals(other: LocalDateTime): boolean {
    return (
      this.year === other.year &&
      this.month === other.month &&
      this.day === other.day &&
      this.hour === other.hour &&
      this.minute === other.minute &&
      this.second === other.second &&
      this.millisecond === other.millisecond &&
      this.microsecond === other.microsecond
    );
  }
}
