/*
 * Sizes and draws the home tiles with React Native's own hook and image.
 */
import { Image, StyleSheet, useWindowDimensions } from 'react-native';

import type { TileView } from './tileView.types';

export const tileView: TileView = {
  // A hook, so tiles resize with the window: 900 high gives 100. Width is left to the list's
  // layout.
  useTileSize: () => ({ height: useWindowDimensions().height / 9 }),
  TilePicture: ({ source }) => (
    <Image testID="tile-image" source={source} resizeMode="cover" style={styles.image} />
  ),
};

const styles = StyleSheet.create({ image: { width: '100%', height: '100%' } });
