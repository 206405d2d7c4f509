import type { TilePictures } from './tilePictures.types';

/**
 * The browser downloads the pictures before the home screen is complete, so it gets them as
 * WebP at twice the widest tile, a tenth of the bytes of the Android ones.
 */
export const tilePictures: TilePictures = {
  byLabel: {
    'Capital Gain': require('../../../assets/dal.webp'),
    'Compound Interest': require('../../../assets/com.webp'),
    Money: require('../../../assets/mon.webp'),
    Quotex: require('../../../assets/quo.webp'),
    Telegram: require('../../../assets/tel.webp'),
  },
  youtube: require('../../../assets/you.webp'),
};
