import type { ImageSourcePropType } from 'react-native';

const youtube: ImageSourcePropType = require('../../../assets/you.png');

const imagesByLabel: Readonly<Record<string, ImageSourcePropType>> = {
  'Capital Gain': require('../../../assets/dal.png'),
  'Compound Interest': require('../../../assets/com.png'),
  Money: require('../../../assets/mon.png'),
  Quotex: require('../../../assets/quo.png'),
  Telegram: require('../../../assets/tel.png'),
};

/** The picture of a tile; a label without a picture of its own shows the YouTube one. */
export function tileImage(label: string): ImageSourcePropType {
  return Object.hasOwn(imagesByLabel, label) ? imagesByLabel[label]! : youtube;
}
