import { type ComponentType, type ReactNode, startTransition, useEffect, useState } from 'react';

import { reloadOntoNewBuild } from '../platform/newBuildReload';
import { reportError } from '../platform/reportError';

/** A component whose code loads when it is first drawn, or ahead of that with `prepare`. */
export type LazyComponent<Props extends object> = ComponentType<Props> & {
  /** Fetches the code ahead of the first drawing; a failure is left for the drawing to report. */
  prepare: () => void;
};

export interface LazyComponentOptions {
  /** What a failure to load the code is reported as ("Loading the balance chart"). */
  failure: string;
  /** Shown until the code is there; nothing by default. */
  placeholder?: ReactNode;
}

/**
 * The component exported as `name` by the module that `load` imports, its code loaded when it
 * is first drawn. Each module imported this way becomes a chunk of the web build.
 *
 * Not `React.lazy`: under Suspense, React holds back content that arrives soon after a fallback
 * for some 300 ms, which would make every first drawing that slow. Until the code is there the
 * placeholder shows; code that fails to load is reported, and the next drawing tries again. On
 * the web such a failure most likely means a deploy has replaced the build this page started
 * with, and its code is gone from the host: the page reloads, once, onto the new build.
 */
export function lazyComponent<Props extends object, Name extends string>(
  load: () => Promise<Record<Name, ComponentType<Props>>>,
  name: Name,
  { failure, placeholder = null }: LazyComponentOptions,
): LazyComponent<Props> {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  const ensureLoaded = () =>
    (loading ??= load().then(
      (module) => (loaded = module[name]),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function Lazy(props: Props) {
    const [Loaded, setLoaded] = useState(() => loaded);
    useEffect(() => {
      if (Loaded) return;
      let current = true;
      ensureLoaded().then(
        // A transition: React draws the loaded component a few milliseconds at a time, with the
        // placeholder still up, so a heavy first drawing does not hold the page in one long task.
        (component) => current && startTransition(() => setLoaded(() => component)),
        (error: unknown) => {
          reportError(error, failure);
          reloadOntoNewBuild();
        },
      );
      return () => {
        current = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : placeholder;
  }
  Lazy.prepare = () => void ensureLoaded().catch(() => {});
  return Lazy;
}
