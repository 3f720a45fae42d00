import type { ReactNode } from "react";
import { BehaviorSubject, type Observable } from "rxjs";
import { mainRouteName, type RouteName } from "../routeNames";
import { RouteScope } from "./RouteScope";

export interface RouteSettings {
  readonly name?: RouteName;
  readonly arguments?: unknown;
}

/** What the route generator makes of a name: the page and how it is shown. */
export interface PageRoute {
  readonly settings: RouteSettings;
  readonly build: () => ReactNode;
  readonly fullscreenDialog?: boolean;
  /** Fetches what the page is drawn from, so that it can draw at once. */
  readonly preload?: () => Promise<void>;
}

export type RouteGenerator = (settings: RouteSettings) => PageRoute;

/** A veto returns true when it has handled the back action itself. */
export type BackVeto = () => boolean;

export class RouteEntry {
  readonly scope = new RouteScope();
  /** The page's own title for the document, when its heading does not say it (`usePageTitle`). */
  readonly title = new BehaviorSubject<string | undefined>(undefined);
  readonly #vetoes = new Set<BackVeto>();
  readonly result: Promise<unknown>;
  #complete!: (value: unknown) => void;

  constructor(
    readonly key: number,
    readonly route: PageRoute,
  ) {
    this.result = new Promise((resolve) => {
      this.#complete = resolve;
    });
  }

  get settings(): RouteSettings {
    return this.route.settings;
  }

  /**
   * Registers a back veto; the returned function removes it again. The latest veto is asked
   * first, so a sheet opened over the page closes before the page's own veto acts.
   */
  addBackVeto(veto: BackVeto): () => void {
    this.#vetoes.add(veto);
    return () => this.#vetoes.delete(veto);
  }

  /** Asks the vetoes from the latest on; the first that handles the back action ends it. */
  vetoesBack(): boolean {
    return [...this.#vetoes].reverse().some((veto) => veto());
  }

  /** Called once, when the entry leaves the stack. */
  end(result: unknown): void {
    this.scope.dispose();
    this.#complete(result);
  }
}

/**
 * A stack of pages. Every page of the stack stays mounted (covered ones hidden), so their holders
 * keep polling; a page's scope is disposed when it leaves the stack.
 */
export class Navigator {
  readonly #generate: RouteGenerator;
  readonly #entries: BehaviorSubject<readonly RouteEntry[]>;
  #nextKey = 0;

  constructor(
    generate: RouteGenerator,
    initialRoute: RouteName = mainRouteName,
    initialArguments?: unknown,
  ) {
    this.#generate = generate;
    this.#entries = new BehaviorSubject<readonly RouteEntry[]>([
      this.#entry(withArguments(initialRoute, initialArguments)),
    ]);
  }

  get entries(): Observable<readonly RouteEntry[]> {
    return this.#entries;
  }

  get stack(): readonly RouteEntry[] {
    return this.#entries.value;
  }

  get top(): RouteEntry {
    const top = this.stack.at(-1);
    if (!top) throw new Error("The navigator holds no page");
    return top;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  pushNamed<T>(name: RouteName, args?: unknown): Promise<T | undefined> {
    return this.#push(this.#entry(withArguments(name, args)));
  }

  /** Pushes a page that no route name stands for, such as a form that returns a value. */
  push<T>(
    build: () => ReactNode,
    options: { fullscreenDialog?: boolean } = {},
  ): Promise<T | undefined> {
    return this.#push(new RouteEntry(this.#nextKey++, { settings: {}, build, ...options }));
  }

  /** Opens the named page in place of the top one, which completes with `result`. */
  pushReplacementNamed<T>(
    name: RouteName,
    args?: unknown,
    result?: unknown,
  ): Promise<T | undefined> {
    return this.#replace(this.stack.length - 1, withArguments(name, args), result);
  }

  /**
   * Opens the named page in place of `replaced` wherever it stands, for a page that replaces
   * itself while something is pushed over it; undefined when `replaced` has already left.
   */
  replaceNamed<T>(
    replaced: RouteEntry,
    name: RouteName,
    args?: unknown,
  ): Promise<T | undefined> | undefined {
    const index = this.stack.indexOf(replaced);
    return index < 0 ? undefined : this.#replace(index, withArguments(name, args), undefined);
  }

  /** Removes the top page, which completes with `result`; the last page is never removed. */
  pop(result?: unknown): boolean {
    return this.remove(this.top, result);
  }

  /** Removes the given page wherever it stands; false when it is gone or the only page. */
  remove(entry: RouteEntry, result?: unknown): boolean {
    const stack = this.stack;
    if (stack.length <= 1 || !stack.includes(entry)) return false;
    this.#entries.next(stack.filter((candidate) => candidate !== entry));
    entry.end(result);
    return true;
  }

  /** The back action: the top page's vetoes first, then a pop. True when something handled it. */
  maybePop(): boolean {
    if (this.top.vetoesBack()) return true;
    return this.pop();
  }

  /** Ends every page; for tearing the shell down. */
  dispose(): void {
    for (const entry of this.stack) entry.end(undefined);
    this.#entries.complete();
  }

  #push<T>(entry: RouteEntry): Promise<T | undefined> {
    this.#entries.next([...this.stack, entry]);
    return entry.result as Promise<T | undefined>;
  }

  #replace<T>(index: number, settings: RouteSettings, result: unknown): Promise<T | undefined> {
    const replaced = this.stack[index];
    const entry = this.#entry(settings);
    this.#entries.next(this.stack.with(index, entry));
    replaced?.end(result);
    return entry.result as Promise<T | undefined>;
  }

  #entry(settings: RouteSettings): RouteEntry {
    return new RouteEntry(this.#nextKey++, this.#generate(settings));
  }
}

function withArguments(name: RouteName, args: unknown): RouteSettings {
  return args === undefined ? { name } : { name, arguments: args };
}
