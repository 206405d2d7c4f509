/*
 * Runs the console filter over a recording `console.warn` and checks what reaches it.
 */
import { knownToolkitNotices, quietKnownToolkitNotices } from './toolkitNotices.web';

test('the known toolkit notices are dropped and every other warning passes through', () => {
  const original = console.warn;
  const printed: unknown[][] = [];
  // Must be set before the filter is installed, which binds whatever `console.warn` is at that
  // moment.
  console.warn = (...args: unknown[]) => printed.push(args);
  try {
    quietKnownToolkitNotices();
    const [nativeDriver] = knownToolkitNotices;
    console.warn(`${nativeDriver!.startsWith} because the native animated module is missing.`);
    console.warn('A prop changed its type', { prop: 'value' });
    // A first argument that is no string must pass without a prefix check.
    console.warn(42);
    expect(printed).toEqual([['A prop changed its type', { prop: 'value' }], [42]]);
  } finally {
    console.warn = original;
  }
});
