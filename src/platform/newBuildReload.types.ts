/**
 * Starts the page again when its code could not be loaded, as after a deploy replaced the build
 * the page started with: the page then runs the build the host serves now. Returns whether it
 * reloads; it does not when it reloaded for this reason less than a minute ago, so a page whose
 * code cannot be had at all (the network gone, say) does not reload over and over.
 */
export type ReloadOntoNewBuild = () => boolean;
