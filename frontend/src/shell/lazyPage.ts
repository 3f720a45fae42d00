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

/** One try at drawing the page while its chunk is on the way. */
interface Attempt<P extends object> {
  readonly view: LazyExoticComponent<ComponentType<P>>;
  /** The element it was last drawn for. */
  props: P;
  failed: boolean;
}

/**
 * A page loaded as its own chunk on first use. A chunk that fails or takes too long fails the
 * page's drawing, which its error boundary shows; the next opening tries again. React draws the
 * element that failed again before the boundary takes over, so only a new element (a new opening
 * or a redrawn overlay) starts a new try: otherwise every failure would fetch again, for ever.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  const chunk = chunkLoader(load);
  let loaded: ComponentType<P> | undefined;
  let attempt: Attempt<P> | undefined;
  const start = () => chunk().then((component) => (loaded = component));
  const tryDrawing = (props: P): Attempt<P> => {
    const next: Attempt<P> = {
      view: lazy(async () => {
        try {
          return { default: await start() };
        } catch (error) {
          next.failed = true;
          throw error;
        }
      }),
      props,
      failed: false,
    };
    return next;
  };
  const page = (props: P | undefined): ReactNode => {
    // React's development build calls a component without props to tell where an error came
    // from: nothing to draw or to fetch for that.
    if (props === undefined) return null;
    if (loaded) return createElement(loaded, props);
    if (!attempt || (attempt.failed && attempt.props !== props)) attempt = tryDrawing(props);
    attempt.props = props;
    return createElement(attempt.view, props);
  };
  return Object.assign(page, {
    preload: async () => {
      await start();
    },
  });
}
