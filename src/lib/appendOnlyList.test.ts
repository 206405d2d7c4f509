/*
 * Branches a list from an older view and reads every list back, so that an append which wrote into
 * items shared with a newer list would show up.
 */
import { items } from '../test/lists';
import { AppendOnlyList } from './appendOnlyList';

test('appending to an older list leaves the newer lists that share its items intact', () => {
  const base = AppendOnlyList.empty<string>().append('a');
  const left = base.append('b');
  // `base` has length 1 while its array already holds 'b', so this append copies ['a'] before it
  // pushes.
  const right = base.append('c').append('d');
  expect([items(base), items(left), items(right)]).toEqual([['a'], ['a', 'b'], ['a', 'c', 'd']]);
  expect([left.at(1), right.at(1), right.at(3), right.at(-1)]).toEqual([
    'b',
    'c',
    undefined,
    undefined,
  ]);
});
