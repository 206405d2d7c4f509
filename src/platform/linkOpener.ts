import { Linking } from 'react-native';
import { openBrowserAsync } from 'expo-web-browser';

/** Opens addresses outside the app. Every call may reject; callers decide what a failure means. */
export interface LinkOpener {
  /** Whether some application on the device can take the address. */
  canOpen(url: string): Promise<boolean>;
  /** The default mode: web pages in a browser view over the app (a Custom Tab on Android). */
  open(url: string): Promise<void>;
  /** Hands the address to the application that owns it (the store app), not to a browser. */
  openInExternalApp(url: string): Promise<void>;
}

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
