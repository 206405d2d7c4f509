import type { ReactNode } from 'react';

import type { AppServices } from '../services/appServices';

/** What the frame takes from the update check: the prompt around it and the store lookup. */
export interface StoreUpdates {
  UpdatePrompt: (props: { children: ReactNode }) => ReactNode;
  lookUpStoreListing: AppServices['lookUpStoreListing'];
}
