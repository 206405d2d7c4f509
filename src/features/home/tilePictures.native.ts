import type { TilePictures } from './tilePictures.types';

/** Android carries the pictures in its package, drawn for its densest screens. */
export const tilePictures: TilePictures = {
  byLabel: {
    'Capital Gain': require('../../../assets/dal.png'),
    'Compound Interest': require('../../../assets/com.png'),
    Money: require('../../../assets/mon.png'),
    Quotex: require('../../../assets/quo.png'),
    Telegram: require('../../../assets/tel.png'),
  },
  youtube: require('../../../assets/you.png'),
};
