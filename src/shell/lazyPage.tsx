import type { ComponentType } from 'react';

import { type LazyComponent, lazyComponent } from '../ui/lazyComponent';

export type LazyPage<Props extends object> = LazyComponent<Props>;

/**
 * The page exported as `name` by the module that `load` imports, its code loaded when the page is
 * first opened, so the start needs only the home screen's. Each module imported this way becomes
 * a chunk of the web build; pages that share a heavy library come from one module, or the library
 * is hoisted into the start bundle. Until the code is there the page shows nothing.
 */
export function lazyPage<Props extends object, Name extends string>(
  load: () => Promise<Record<Name, ComponentType<Props>>>,
  name: Name,
): LazyPage<Props> {
  return lazyComponent(load, name, { failure: `Loading the ${name} page` });
}
