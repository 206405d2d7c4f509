import type { StoreUpdates } from './storeUpdates.types';

/**
 * A web page is installed from no store: it has no package id, so no listing is looked up and
 * no update offered, and the prompt's code stays out of the web build.
 */
export const storeUpdates: StoreUpdates = {
  UpdatePrompt: ({ children }) => children,
  lookUpStoreListing: async () => null,
};
