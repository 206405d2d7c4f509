import type { UseMenuKeys, UseMenuPlacement } from './menuKeys.types';

/** Android hands views no key events, and its menus fill the screen's width as the toolkit expects. */
export const useMenuKeys: UseMenuKeys = () => {};

const placedByTheToolkit = { style: undefined, onMenuLayout: () => {} };

export const useMenuPlacement: UseMenuPlacement = () => placedByTheToolkit;
