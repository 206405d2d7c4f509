import { type ComponentType, useEffect, useState } from 'react';

import { reloadOntoNewBuild } from '../platform/newBuildReload';
import { reportError } from '../platform/reportError';

/**
 * The page exported as `name` by the module that `load` imports, its code loaded when the page is
 * first opened, so the start needs only the home screen's. Each module imported this way becomes
 * a chunk of the web build; pages that share a heavy library come from one module, or the library
 * is hoisted into the start bundle.
 *
 * Not `React.lazy`: under Suspense, React holds back content that arrives soon after a fallback
 * for some 300 ms, which would make every first opening that slow. Until the code is there the
 * page shows nothing; code that fails to load is reported, and the next opening tries again. On
 * the web such a failure most likely means a deploy has replaced the build this page started
 * with, and its code is gone from the host: the page reloads, once, onto the new build.
 */
export type LazyPage<Props extends object> = ComponentType<Props> & {
  /** Fetches the code ahead of the opening; a failure is left for the opening to report. */
  prepare: () => void;
};

export function lazyPage<Props extends object, Name extends string>(
  load: () => Promise<Record<Name, ComponentType<Props>>>,
  name: Name,
): LazyPage<Props> {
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

  function LazyPage(props: Props) {
    const [Page, setPage] = useState(() => loaded);
    useEffect(() => {
      if (Page) return;
      let current = true;
      ensureLoaded().then(
        (page) => current && setPage(() => page),
        (error: unknown) => {
          reportError(error, `Loading the ${name} page`);
          reloadOntoNewBuild();
        },
      );
      return () => {
        current = false;
      };
    }, [Page]);
    return Page ? <Page {...props} /> : null;
  }
  LazyPage.prepare = () => void ensureLoaded().catch(() => {});
  return LazyPage;
}
