import type { ImageSourcePropType } from 'react-native';

/** The tile pictures of one platform: five by their labels, and the YouTube one. */
export interface TilePictures {
  byLabel: Readonly<Record<string, ImageSourcePropType>>;
  youtube: ImageSourcePropType;
}
