/*
 * Checks that styles made at run time keep their values, and that the per-colour makers hand back
 * the same style object when asked again for a colour.
 */
import { StyleSheet } from 'react-native';

import { compiledStyle, fillStyle, textColourStyle } from './compiledStyles';

test.each([
  ['fillStyle', fillStyle, 'backgroundColor'],
  ['textColourStyle', textColourStyle, 'color'],
] as const)(
  '%s gives one style per colour, so that rows drawn again keep theirs',
  (_, styleOf, property) => {
    const green = styleOf('#4caf50');
    expect(styleOf('#4caf50')).toBe(green);
    expect(StyleSheet.flatten(green)).toEqual({ [property]: '#4caf50' });
    expect(StyleSheet.flatten(styleOf('#f44336'))).toEqual({ [property]: '#f44336' });
  },
);

test('a compiled style keeps every value it was given', () => {
  const style = { width: 120, paddingLeft: 16, fontSize: 14, color: '#000000' };
  // A copy is passed in, so the expected values are held in an object that `compiledStyle` never
  // receives.
  expect(StyleSheet.flatten(compiledStyle({ ...style }))).toEqual(style);
});
