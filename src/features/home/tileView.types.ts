import type { ComponentType } from 'react';
import type { ImageSourcePropType, ViewStyle } from 'react-native';

/** How one platform draws a home tile's size and picture. */
export interface TileView {
  /**
   * The tile's size: a ninth of the window's height tall, and as wide as the list, or on the web
   * no wider than its picture at that height, so that a wide window shows the picture whole.
   */
  useTileSize: () => ViewStyle;
  /** The picture, covering the whole tile. */
  TilePicture: ComponentType<{ source: ImageSourcePropType }>;
}
