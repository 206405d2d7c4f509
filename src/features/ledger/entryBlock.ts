/** How many entries a block holds when full: 64 Ki, some 1.8 MB for all five columns. */
export const fullBlockLength = 1 << 16;

/** How many entries a block has room for at first: a short history takes little room. */
const firstBlockLength = 256;

/**
 * The numbers of up to `maxLength` entries, as columns: the packed date, time and fraction as
 * Int32, the balance and the gain as Float64, and the notes that are not empty apart, by slot.
 * Some 28 bytes an entry, outside the JavaScript heap, where each amount kept in an object is a
 * heap object of its own. The columns grow by doubling up to `maxLength`, so what is copied as
 * they grow is at most one block.
 *
 * A slot, once filled, never changes: entries (`BalanceChange`) are views onto their slot.
 */
export class EntryBlock {
  dates: Int32Array;
  times: Int32Array;
  fractions: Int32Array;
  balances: Float64Array;
  gains: Float64Array;
  /** The notes that are not empty, by slot; none until the first. */
  notes: Map<number, string> | undefined = undefined;
  /** How many slots are filled, from 0 on. */
  used = 0;

  constructor(readonly maxLength = fullBlockLength) {
    const length = Math.min(firstBlockLength, maxLength);
    this.dates = new Int32Array(length);
    this.times = new Int32Array(length);
    this.fractions = new Int32Array(length);
    this.balances = new Float64Array(length);
    this.gains = new Float64Array(length);
  }

  get isFull(): boolean {
    return this.used === this.maxLength;
  }

  /** Fills the next slot and gives its number; the block must not be full. */
  add(
    date: number,
    time: number,
    fraction: number,
    currentBalance: number,
    gainLoss: number,
    note: string,
  ): number {
    const slot = this.used;
    if (slot === this.dates.length) this.grow();
    this.dates[slot] = date;
    this.times[slot] = time;
    this.fractions[slot] = fraction;
    this.balances[slot] = currentBalance;
    this.gains[slot] = gainLoss;
    if (note !== '') (this.notes ??= new Map()).set(slot, note);
    this.used = slot + 1;
    return slot;
  }

  private grow(): void {
    const length = Math.min(this.maxLength, this.dates.length * 2);
    if (length === this.dates.length) throw new RangeError('The block is full');
    this.dates = grown(this.dates, new Int32Array(length));
    this.times = grown(this.times, new Int32Array(length));
    this.fractions = grown(this.fractions, new Int32Array(length));
    this.balances = grown(this.balances, new Float64Array(length));
    this.gains = grown(this.gains, new Float64Array(length));
  }
}

function grown<Column extends Int32Array | Float64Array>(column: Column, bigger: Column): Column {
  bigger.set(column);
  return bigger;
}
