import { type ComponentType, lazy, Suspense } from 'react';

/**
 * A page whose code is loaded when it is first opened, so the start needs only the home screen's.
 * Each distinct module that `load` imports becomes a chunk of the web build; pages that share a
 * heavy library import it from one module, or the library is hoisted into the start bundle.
 */
export function lazyPage<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyPage(props: Props) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}
