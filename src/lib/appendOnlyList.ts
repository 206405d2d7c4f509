/**
 * An immutable list that only grows at its end, in O(1) amortised time per append.
 *
 * Each value is a view of the first `length` items of a backing array. Appending to the newest
 * view pushes onto that array, which older views never read past their own length, so every view
 * keeps the items it had. Appending to an older view (a branch) copies its items first, so the
 * newer views sharing the array stay untouched.
 */
export class AppendOnlyList<T> {
  private constructor(
    private readonly items: T[],
    readonly length: number,
  ) {}

  static empty<T>(): AppendOnlyList<T> {
    return new AppendOnlyList<T>([], 0);
  }

  /** The item at `index` (0 is the first appended), or undefined outside the list. */
  at(index: number): T | undefined {
    return Number.isInteger(index) && index >= 0 && index < this.length
      ? this.items[index]
      : undefined;
  }

  append(item: T): AppendOnlyList<T> {
    const owned = this.items.length === this.length ? this.items : this.items.slice(0, this.length);
    owned.push(item);
    return new AppendOnlyList(owned, this.length + 1);
  }

  /** True when this list is `older` with zero or more items appended after it. */
  extends(older: AppendOnlyList<T>): boolean {
    // Sharing the backing array means sharing the first `older.length` items; a branch that
    // copied them is not recognised, which only costs its reader a fresh pass.
    return older.items === this.items && older.length <= this.length;
  }
}
