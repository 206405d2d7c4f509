/*
 * Keeps the app's icon map, its icon font and the icons drawn on screen in step. Two tests work on
 * files alone: names found in the source must be in the map, and the map must agree with the
 * upstream code points and the font's glyphs. The others render pages and read the console
 * warnings, which catches icons that no source scan can see because Paper asks for them itself.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import upstreamGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { fireEvent, screen } from '@testing-library/react-native';
import * as fontkit from 'fontkit';

import type { RootRouteName } from '../navigation/routes';
import { appSourceFiles, iconNamesUsed } from '../test/appSource';
import { renderApp } from '../test/renderApp';
import { finishMenuSlide } from '../test/sideMenu';
import { appIconGlyphs } from './appIcons';

const iconFont = path.resolve(__dirname, '../../assets/fonts/app-icons.ttf');
const setNames = Object.keys(appIconGlyphs);

test('every icon name the code hands to a component is in the icon set', () => {
  const used = iconNamesUsed(appSourceFiles());
  // The scan itself works: it finds the names the app is known to use.
  expect(used.map(({ name }) => name)).toEqual(expect.arrayContaining(['menu', 'home']));
  expect(used.filter(({ name }) => !setNames.includes(name))).toEqual([]);
});

test('each icon has its Material Design Icons code point, and the font holds its glyph', () => {
  const font = fontkit.create(readFileSync(iconFont)) as fontkit.Font;
  const upstream: Record<string, number> = upstreamGlyphs;
  for (const [name, codePoint] of Object.entries(appIconGlyphs)) {
    // The name sits on both sides so that a failure tells which icon differs. A name unknown
    // upstream gives undefined there, which fails as well.
    expect({ name, codePoint }).toEqual({ name, codePoint: upstream[name] });
    // A missing glyph means the font was not remade after the set changed: `npm run assets`.
    expect({ name, inFont: font.hasGlyphForCodePoint(codePoint) }).toEqual({ name, inFont: true });
  }
});

describe('the icons Paper draws on its own are in the set too', () => {
  let warnings: jest.SpyInstance;
  beforeEach(() => {
    warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  // Real timers come back after each test, since the home screen test switches to fake ones.
  afterEach(() => {
    warnings.mockRestore();
    jest.useRealTimers();
  });
  // Read after rendering, as it looks only at the warnings collected so far; those that do not
  // mention "icon" are left out.
  const missingIcons = () =>
    warnings.mock.calls.map((call) => String(call[0])).filter((text) => text.includes('icon'));

  test.each<RootRouteName>(['CapitalGain', 'CompoundScreen', 'MoneyScreen', 'Privacy', 'Trading'])(
    'on the %s page',
    async (route) => {
      await renderApp(route);
      // Waiting for the back arrow makes sure the app bar is drawn; an empty list of warnings
      // would prove nothing before that.
      expect(await screen.findByLabelText('Back')).toBeOnTheScreen();
      expect(missingIcons()).toEqual([]);
    },
  );

  test('on the home screen and in its side menu', async () => {
    // The menu slides on a spring, run to its end on Jest's clock.
    jest.useFakeTimers();
    await renderApp();
    await fireEvent.press(screen.getByLabelText('Open navigation menu'));
    await finishMenuSlide();
    // Shows that the menu's content was rendered, so its icons had their chance to warn.
    expect(screen.getByText('Morvath', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(missingIcons()).toEqual([]);
  });
});
