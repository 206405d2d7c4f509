/*
 * Checks the menu's key-to-index arithmetic on its own, with no page or focus involved.
 */
import { itemAfterKey } from './menuKeys.web';

// A current index of -1 means no item has the focus: Down then enters at 0, Up at 3.
test.each([
  ['ArrowDown', 0, 1],
  ['ArrowDown', 3, 0],
  ['ArrowDown', -1, 0],
  ['ArrowUp', 1, 0],
  ['ArrowUp', 0, 3],
  ['ArrowUp', -1, 3],
  ['Home', 2, 0],
  ['End', 0, 3],
  ['Enter', 1, null],
  ['a', 1, null],
])('%s from item %i of four goes to %p', (key, current, next) => {
  expect(itemAfterKey(key, current, 4)).toBe(next);
});

test('a menu without items takes no key', () => {
  expect(itemAfterKey('ArrowDown', -1, 0)).toBeNull();
});
