import type { ReloadOntoNewBuild } from './newBuildReload.types';

/** The app's code comes with its package: a page's code that fails to load is a fault, not a deploy. */
export const reloadOntoNewBuild: ReloadOntoNewBuild = () => false;
