/** What the controller needs of the pager's scroll box. */
export interface PagerElement {
  scrollLeft: number;
  readonly clientWidth: number;
  readonly style: { scrollSnapType: string };
  addEventListener(type: "scroll", listener: () => void): void;
  removeEventListener(type: "scroll", listener: () => void): void;
}

export interface PageAnimationClock {
  now(): number;
  requestFrame(callback: () => void): number;
  cancelFrame(handle: number): void;
}

const browserClock: PageAnimationClock = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (handle) => {
    cancelAnimationFrame(handle);
  },
};

const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/** The controller of a horizontal pager whose pages are each the full width of its scroll box. */
export class KivPageController {
  readonly initialPage = 0;
  #element: PagerElement | undefined;
  #listeners = new Set<() => void>();
  #frame: number | undefined;

  constructor(private readonly clock: PageAnimationClock = browserClock) {}

  /** The page position, fractional while a page slides; absent before the pager is laid out. */
  get page(): number | undefined {
    const element = this.#element;
    if (!element || element.clientWidth <= 0) return undefined;
    return element.scrollLeft / element.clientWidth;
  }

  /** The pager's ref callback. */
  readonly attach = (element: PagerElement | null): void => {
    this.#element?.removeEventListener("scroll", this.#notify);
    this.#element = element ?? undefined;
    this.#element?.addEventListener("scroll", this.#notify);
    this.#notify();
  };

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Slides to `index` over `durationMs` with an ease-in-out curve. */
  animateToPage(index: number, durationMs = 150): void {
    const element = this.#element;
    if (!element) return;
    this.#stopAnimation();
    const from = element.scrollLeft;
    const to = index * element.clientWidth;
    const start = this.clock.now();
    // Snapping would pull each step of the slide back to a page edge.
    element.style.scrollSnapType = "none";
    const step = () => {
      const t = Math.min(1, (this.clock.now() - start) / durationMs);
      element.scrollLeft = from + (to - from) * easeInOut(t);
      this.#notify();
      if (t < 1) {
        this.#frame = this.clock.requestFrame(step);
      } else {
        this.#frame = undefined;
        element.style.scrollSnapType = "";
      }
    };
    this.#frame = this.clock.requestFrame(step);
  }

  /** Stops a slide under way; the pager's ref and the listeners detach themselves. */
  dispose(): void {
    this.#stopAnimation();
  }

  #stopAnimation(): void {
    if (this.#frame !== undefined) this.clock.cancelFrame(this.#frame);
    this.#frame = undefined;
  }

  readonly #notify = (): void => {
    for (const listener of this.#listeners) listener();
  };
}
