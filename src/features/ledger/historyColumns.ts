import type { Amount } from '../../lib/amount';
import { LocalDateTime } from '../../lib/localDateTime';
import type { SlicedWork } from '../../lib/slices';
import { BalanceChange, type EntrySequence, type PackedReading } from './ledgerEntry';

/** How many entries one block of each column holds: 64 Ki, some 1.8 MB for all five. */
const defaultBlockLength = 1 << 16;

/** How many entries the first block holds at first: a short history takes little room. */
const firstBlockLength = 256;

/** How many entries `entryArrayInSteps` makes before the work may pause. */
const entriesPerStep = 2_000;

/**
 * A history read from a file, kept as columns of numbers rather than as an object per entry:
 * some 28 bytes an entry (two doubles, three small integers; notes, which few entries have,
 * apart), where an entry object takes some 64 and every one of a million of them outlives the
 * engine's quick collections. A restore reads a file into one of these, writes the history file
 * from it, and only then makes the entries the screen shows.
 *
 * Each entry is made anew when asked for (`at`), so two readings of a position are equal but
 * not the same object. The columns grow in blocks of a fixed length, so what is copied as they
 * grow is at most the last block (a block grows by doubling until it is full).
 */
export class HistoryColumns implements EntrySequence {
  private readonly dates: Int32Array[] = [];
  private readonly times: Int32Array[] = [];
  private readonly fractions: Int32Array[] = [];
  private readonly balances: Float64Array[] = [];
  private readonly gains: Float64Array[] = [];
  /** The notes that are not empty, by position. */
  private readonly notes = new Map<number, string>();
  private count = 0;
  private finite = true;
  /** Handed to each entry made, which copies its numbers: no reading is made per entry. */
  private readonly reading: { -readonly [Key in keyof PackedReading]: number } = {
    packedDate: 0,
    packedTime: 0,
    packedFraction: 0,
  };

  constructor(private readonly blockLength = defaultBlockLength) {}

  get length(): number {
    return this.count;
  }

  /** Adds an entry after the others. */
  push(entry: BalanceChange): void {
    this.add(
      entry.packedDate,
      entry.packedTime,
      entry.packedFraction,
      entry.currentBalance,
      entry.gainLoss,
      entry.note,
    );
  }

  /** Adds an entry after the others, made of its parts, without an entry object. */
  append(date: LocalDateTime, currentBalance: Amount, gainLoss: Amount, note = ''): void {
    this.add(date.packedDate, date.packedTime, date.packedFraction, currentBalance, gainLoss, note);
  }

  /** The entry at `position`, 0 the oldest, made now; undefined outside the history. */
  at(position: number): BalanceChange | undefined {
    if (!Number.isInteger(position) || position < 0 || position >= this.count) return undefined;
    return this.make(position);
  }

  /** Whether every amount is a finite number, as a history file holds them. */
  get allFinite(): boolean {
    return this.finite;
  }

  private make(position: number): BalanceChange {
    const block = Math.floor(position / this.blockLength);
    const offset = position - block * this.blockLength;
    const reading = this.reading;
    reading.packedDate = this.dates[block]![offset]!;
    reading.packedTime = this.times[block]![offset]!;
    reading.packedFraction = this.fractions[block]![offset]!;
    return new BalanceChange(
      reading,
      this.balances[block]![offset]!,
      this.gains[block]![offset]!,
      this.notes.get(position),
    );
  }

  private add(
    date: number,
    time: number,
    fraction: number,
    currentBalance: number,
    gainLoss: number,
    note: string,
  ): void {
    const block = Math.floor(this.count / this.blockLength);
    const offset = this.count - block * this.blockLength;
    if (block === this.dates.length) this.addBlock();
    else if (offset === this.dates[block]!.length) this.growLastBlock();
    this.dates[block]![offset] = date;
    this.times[block]![offset] = time;
    this.fractions[block]![offset] = fraction;
    this.balances[block]![offset] = currentBalance;
    this.gains[block]![offset] = gainLoss;
    if (note !== '') this.notes.set(this.count, note);
    if (!Number.isFinite(currentBalance) || !Number.isFinite(gainLoss)) this.finite = false;
    this.count++;
  }

  private addBlock(): void {
    const length =
      this.dates.length === 0 ? Math.min(firstBlockLength, this.blockLength) : this.blockLength;
    this.dates.push(new Int32Array(length));
    this.times.push(new Int32Array(length));
    this.fractions.push(new Int32Array(length));
    this.balances.push(new Float64Array(length));
    this.gains.push(new Float64Array(length));
  }

  private growLastBlock(): void {
    const last = this.dates.length - 1;
    const length = Math.min(this.blockLength, this.dates[last]!.length * 2);
    const grown = <T extends Int32Array | Float64Array>(
      column: T[],
      make: (length: number) => T,
    ) => {
      const bigger = make(length);
      bigger.set(column[last]!);
      column[last] = bigger;
    };
    grown(this.dates, (size) => new Int32Array(size));
    grown(this.times, (size) => new Int32Array(size));
    grown(this.fractions, (size) => new Int32Array(size));
    grown(this.balances, (size) => new Float64Array(size));
    grown(this.gains, (size) => new Float64Array(size));
  }
}

/** The entries of `sequence`, oldest first, as an array of objects (the array itself if it is one). */
export function* entryArrayInSteps(sequence: EntrySequence): SlicedWork<readonly BalanceChange[]> {
  if (Array.isArray(sequence)) return sequence as readonly BalanceChange[];
  const entries: BalanceChange[] = [];
  for (let position = 0; position < sequence.length; position++) {
    entries.push(sequence.at(position)!);
    if (position % entriesPerStep === entriesPerStep - 1) yield;
  }
  return entries;
}
