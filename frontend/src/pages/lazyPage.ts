import { chunkLoader } from "api_client";
import {
  type ComponentType,
  createElement,
  lazy,
  type LazyExoticComponent,
  type ReactNode,
} from "react";

/** A page drawn from its own chunk; `preload` fetches the chunk before the page is opened. */
export interface LazyPage<P extends object> {
  (props: P): ReactNode;
  preload(): Promise<void>;
}

/**
 * A page loaded as its own chunk on first use. A chunk that fails or takes too long fails the
 * page's drawing, which its error boundary shows; the next opening tries again.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  const chunk = chunkLoader(load);
  let loaded: ComponentType<P> | undefined;
  let suspending: LazyExoticComponent<ComponentType<P>> | undefined;
  const start = () =>
    chunk().then(
      (component) => (loaded = component),
      (error: unknown) => {
        suspending = undefined;
        throw error;
      },
    );
  const page = (props: P): ReactNode => {
    if (loaded) return createElement(loaded, props);
    suspending ??= lazy(async () => ({ default: await start() }));
    return createElement(suspending, props);
  };
  return Object.assign(page, {
    preload: async () => {
      await start();
    },
  });
}
