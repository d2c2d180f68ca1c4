/** A component whose code is fetched the first time it is drawn, with a stand-in meanwhile. */
import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';

export function lazyComponent<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  fallback: ReactNode = null,
): ComponentType<P> {
  let Lazy: ComponentType<P> | null = null;
  return function FirstUse(props: P) {
    Lazy ??= lazy(load) as unknown as ComponentType<P>;
    return createElement(Suspense, { fallback }, createElement(Lazy, props));
  };
}
