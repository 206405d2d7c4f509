/*
 * Sends web addresses to a browser view inside the app and all others to the system's link
 * handling.
 */
import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import type { LinkOpener } from './linkOpener.types';

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

export const linkOpener: LinkOpener = {
  canOpen: (url) => Linking.canOpenURL(url),
  async open(url) {
    if (isWebAddress(url)) {
      await openBrowserAsync(url);
    } else {
      await Linking.openURL(url);
    }
  },
  openInExternalApp: (url) => Linking.openURL(url),
};
