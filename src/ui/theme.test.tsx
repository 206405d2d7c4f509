/*
 * Guards two things the screens depend on: a theme whose parts keep their identity between
 * renders, and dark colours that stay readable. The first test renders a hook under the paper
 * provider and counts how often a memo recomputes. The rest read `CustomTheme` directly, measuring
 * contrast pair by pair and comparing the dark theme with the light one.
 */
import { renderHook } from '@testing-library/react-native';
import { type ReactNode, useMemo } from 'react';
import { PaperProvider } from 'react-native-paper';

import { contrast, over } from '../test/colours';
import { CustomTheme, useAppTheme } from './theme';

test('the frame hands every render the same theme, so memos keyed on it keep their results', async () => {
  // Counted inside the memo, so it rises only when `fonts` is a different object from the render
  // before.
  let computed = 0;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PaperProvider theme={CustomTheme.lightTheme}>{children}</PaperProvider>
  );
  const { rerender } = await renderHook(
    () => {
      const { fonts } = useAppTheme();
      return useMemo(() => {
        computed++;
        return fonts.bodyMedium;
      }, [fonts]);
    },
    { wrapper },
  );
  await rerender({});
  await rerender({});
  // Both rerenders run the hook again, yet the count stays at the first render's 1.
  // `useTableFonts` keys its memo on the same `fonts`, and new ones each time would rebuild every
  // cell style.
  expect(computed).toBe(1);
});

describe('the dark theme', () => {
  const { colors, appColors } = CustomTheme.darkTheme;
  // Row and heading fills are laid over this colour with `over` before they are measured, since
  // contrast depends on the colour that ends up behind the text.
  const page = colors.background;
  // Every text the dark theme draws on a colour of its own, with that colour as it shows.
  test.each([
    ['text on the page', colors.onSurface, page],
    ['quiet text on the page', colors.onSurfaceVariant, page],
    ['text on a dialog', colors.onSurface, colors.elevation.level3],
    ['the money note', appColors.plainText, page],
    ['the money warning', appColors.warning, page],
    ['a link', appColors.link, page],
    ['a gain on an even ledger row', appColors.gainText, over(appColors.ledger.evenEntryRow, page)],
    ['a loss on an even ledger row', appColors.lossText, over(appColors.ledger.evenEntryRow, page)],
    ['a loss on the page', appColors.lossText, page],
    ['a won trade row', colors.onSurface, over(appColors.money.wonRow, page)],
    ['a lost trade row', colors.onSurface, over(appColors.money.lostRow, page)],
    ['the trade history headings', colors.onSurface, over(appColors.money.historyHeading, page)],
    ['the compound rows', appColors.onPaleFill, appColors.compound.oddRow],
    ['the Markdown pages', appColors.markdown.text, page],
    ['Markdown code', appColors.markdown.text, appColors.markdown.code],
  ])('%s reads at 4.5:1 or more', (_what, text, background) => {
    // 4.5:1 is the WCAG AA minimum for text of normal size.
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  test('keeps the fixed colours and the light theme its own', () => {
    const light = CustomTheme.lightTheme.appColors;
    expect(appColors.money.capitalBox).toBe(light.money.capitalBox);
    expect(appColors.compound).toEqual(light.compound);
    expect(appColors.gain).toBe(light.gain);
    expect(appColors.loss).toBe(light.loss);
    // `toBe` asks for the very same object, so switching themes leaves memos keyed on the fonts
    // alone valid; `toEqual`, used for the compound colours and the button, accepts equal copies.
    expect(CustomTheme.darkTheme.fonts).toBe(CustomTheme.lightTheme.fonts);
    expect(CustomTheme.darkTheme.elevatedButton).toEqual(CustomTheme.lightTheme.elevatedButton);
  });
});
