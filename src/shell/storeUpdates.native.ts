import { playStoreListingLookup } from '../features/update/storeLookup';
import { UpdatePrompt } from '../features/update/UpdatePrompt';
import { deviceLocaleTag } from '../platform/deviceLocale';
import { fetchText } from '../platform/httpText';
import type { StoreUpdates } from './storeUpdates.types';

/** On Android the frame offers newer Google Play releases. */
export const storeUpdates: StoreUpdates = {
  UpdatePrompt,
  lookUpStoreListing: playStoreListingLookup({ fetchText, localeTag: deviceLocaleTag }),
};
