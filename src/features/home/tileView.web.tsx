import type { DimensionValue, ViewStyle } from 'react-native';

import type { TileView } from './tileView.types';

/**
 * The page carries the home screen as markup before its script runs (the export renders it), so
 * the size and the picture must not wait for the script: the height is a CSS length of the
 * window's, the same in the markup as in any window, and the picture a plain image element,
 * which the browser paints from the markup (the toolkit's image shows its picture only once its
 * script has loaded it).
 *
 * A phone's tile is a little narrower than its picture, which covers it trimmed at the sides. A
 * desktop window's column is far wider than a ninth of the window's height allows the picture,
 * which covering it would cut through its texts; there the tile keeps the picture's proportions
 * instead, centred in the column.
 */
/** The web pictures' width over their height (928 × 240, drawn by scripts/make-tile-images.ts). */
const pictureAspectRatio = 928 / 240;
const tileSize: ViewStyle = {
  height: 'calc(100dvh / 9)' as unknown as DimensionValue,
  aspectRatio: pictureAspectRatio,
  maxWidth: '100%',
  alignSelf: 'center',
};

export const tileView: TileView = {
  useTileSize: () => tileSize,
  TilePicture: ({ source }) => (
    <img
      src={(source as { uri: string }).uri}
      alt=""
      draggable={false}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
    />
  ),
};
