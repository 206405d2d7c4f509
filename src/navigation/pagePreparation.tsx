import { createContext, useContext } from 'react';

import type { RootRouteName } from './routes';

/**
 * Starts fetching the code of a page the user is about to open, so its first opening does not
 * wait for it: the table while its form is filled in, the information pages while the menu is
 * open. Best effort, and a no-op for a page whose code is there.
 */
export type PreparePage = (route: RootRouteName) => void;

const PreparePageContext = createContext<PreparePage>(() => {});

export const PreparePageProvider = PreparePageContext.Provider;

export const usePreparePage = (): PreparePage => useContext(PreparePageContext);
