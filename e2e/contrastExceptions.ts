import type { AxeBuilder } from '@axe-core/playwright';

type Node = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]['nodes'][number];

/** The design's colours (src/ui/theme.ts `palette`), and the theme's page background. */
const palette = {
  white: '#FFFFFF',
  green: '#4CAF50',
  red: '#F44336',
  blue: '#2196F3',
  grey: '#9E9E9E',
};
const pageBackground = '#FFFBFE';

/**
 * Texts whose contrast is below what axe asks for because the design fixes both of their
 * colours, each pair with where it shows and why it stays. A contrast finding of any other pair
 * fails the accessibility test.
 */
export const contrastExceptions: readonly { text: string; on: string; reason: string }[] = [
  {
    text: palette.white,
    on: palette.green,
    reason: 'Win and the gain figure box: white labels on the fixed green of a gain (2.77:1).',
  },
  {
    text: palette.white,
    on: palette.red,
    reason: 'Loss and the loss figure box: white labels on the fixed red of a loss (3.68:1).',
  },
  {
    text: palette.white,
    on: palette.blue,
    reason:
      'A form button whose fields all hold text, and the Current Capital box: white on the ' +
      'fixed blue (3.12:1).',
  },
  {
    text: palette.white,
    on: palette.grey,
    reason:
      'A form button with an empty field, and the two target figure boxes: white on the fixed ' +
      'grey (2.67:1).',
  },
  {
    text: palette.red,
    on: pageBackground,
    reason: "The money screen's note: its warning is bold red on the page (3.59:1).",
  },
  {
    text: palette.blue,
    on: palette.white,
    reason: 'Links on the information pages are the fixed blue on the white page (3.12:1).',
  },
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

export function isKnownContrastException(node: Node): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    ContrastData | undefined;
  if (!data?.fgColor || !data.bgColor) return false;
  const [text, on] = [data.fgColor.toLowerCase(), data.bgColor.toLowerCase()];
  return contrastExceptions.some(
    (exception) => exception.text.toLowerCase() === text && exception.on.toLowerCase() === on,
  );
}
