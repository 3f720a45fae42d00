import { createContext, useContext } from "react";
import { BehaviorSubject, NEVER, type Observable, skip } from "rxjs";

/**
 * Whether the page a part is drawn in is on screen. A page that stays drawn while another is
 * shown has a value of its own; every other part is always shown.
 */
export interface PageShown {
  shown(): boolean;
  /** Each hiding and showing again, told once the page's elements show it. */
  readonly changes: Observable<boolean>;
}

export const PageShownContext = createContext<PageShown>({ shown: () => true, changes: NEVER });

export function usePageShown(): PageShown {
  return useContext(PageShownContext);
}

/** What a page kept drawn while hidden tells its parts; its holder shows and hides it. */
export class KeptPageShown implements PageShown {
  readonly #shown: BehaviorSubject<boolean>;
  readonly changes: Observable<boolean>;

  constructor(shown: boolean) {
    this.#shown = new BehaviorSubject(shown);
    this.changes = this.#shown.pipe(skip(1));
  }

  shown(): boolean {
    return this.#shown.getValue();
  }

  show(shown: boolean): void {
    if (shown !== this.shown()) this.#shown.next(shown);
  }
}
