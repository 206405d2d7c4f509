import type { ComponentType } from 'react';
import type { DimensionValue, ImageSourcePropType } from 'react-native';

/** How one platform draws a home tile's size and picture. */
export interface TileView {
  /** A ninth of the window's height. */
  useTileHeight: () => DimensionValue;
  /** The picture, covering the whole tile. */
  TilePicture: ComponentType<{ source: ImageSourcePropType }>;
}
