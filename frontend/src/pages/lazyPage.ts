import {
  type ComponentType,
  createElement,
  lazy,
  type LazyExoticComponent,
  type ReactNode,
} from "react";

/** A chunk that has not arrived by then will not: the page says so instead of spinning. */
export const PAGE_LOAD_TIMEOUT_MS = 30_000;

export class PageLoadError extends Error {
  override name = "PageLoadError";
}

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
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  let suspending: LazyExoticComponent<ComponentType<P>> | undefined;
  const start = () =>
    (loading ??= withTimeout(load()).then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        suspending = undefined;
        throw error;
      },
    ));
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

async function withTimeout<T>(loading: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new PageLoadError("The page could not be loaded in time"));
    }, PAGE_LOAD_TIMEOUT_MS);
  });
  try {
    return await Promise.race([loading, late]);
  } finally {
    clearTimeout(timer);
  }
}
