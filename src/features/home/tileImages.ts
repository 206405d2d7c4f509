import type { ImageSourcePropType } from 'react-native';

import { tilePictures } from './tilePictures';

/** The picture of a tile; a label without a picture of its own shows the YouTube one. */
export function tileImage(label: string): ImageSourcePropType {
  const { byLabel, youtube } = tilePictures;
  return Object.hasOwn(byLabel, label) ? byLabel[label]! : youtube;
}
