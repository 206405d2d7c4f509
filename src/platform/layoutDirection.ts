import { I18nManager } from 'react-native';

/**
 * The app is written in US English only, so its layouts never mirror right to left, whatever the
 * device's language. On Android the manifest and the localization module's start-up setting say
 * so too; this also covers the device setting read by React Native when it already ran mirrored.
 */
export function keepLayoutLeftToRight(): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}
