import type { DimensionValue } from 'react-native';

import type { TileView } from './tileView.types';

/**
 * The page carries the home screen as markup before its script runs (the export renders it), so
 * the size and the picture must not wait for the script: the height is a CSS length of the
 * window's, the same in the markup as in any window, and the picture a plain image element,
 * which the browser paints from the markup (the toolkit's image shows its picture only once its
 * script has loaded it).
 */
export const tileView: TileView = {
  useTileHeight: () => 'calc(100dvh / 9)' as unknown as DimensionValue,
  TilePicture: ({ source }) => (
    <img
      src={(source as { uri: string }).uri}
      alt=""
      draggable={false}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
    />
  ),
};
