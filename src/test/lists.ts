import type { AppendOnlyList } from '../lib/appendOnlyList';

/** The list's items, first appended first. */
export function items<T>(list: AppendOnlyList<T>): T[] {
  return Array.from({ length: list.length }, (_, index) => list.at(index)!);
}
