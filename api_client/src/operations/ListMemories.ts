import { ListMemory } from "../models/ListMemory";

/**
 * The last list read at each asked path (with its parameters), for at most `bound` paths: the
 * one read longest ago goes first. A path polled now and then beside one polled often (the
 * guests alone beside the whole resource list) keeps each its own list, so neither decodes the
 * other's entries again. A new path starts from the list of its type read last, whose entries
 * it mostly repeats.
 */
export class ListMemories {
  readonly #byAsked = new Map<
    string,
    { readonly type: unknown; readonly memory: ListMemory<unknown> }
  >();

  constructor(private readonly bound: number) {}

  /** The memory for the list of `type` asked at `asked`; a new one when the path or type is new. */
  of<T>(type: unknown, asked: string): ListMemory<T> {
    const found = this.#byAsked.get(asked);
    // Moved to the end, as the one read last.
    this.#byAsked.delete(asked);
    const kept =
      found !== undefined && found.type === type
        ? found
        : { type, memory: this.#latestOf(type)?.copy() ?? new ListMemory<unknown>() };
    this.#byAsked.set(asked, kept);
    for (const oldest of this.#byAsked.keys()) {
      if (this.#byAsked.size <= this.bound) break;
      this.#byAsked.delete(oldest);
    }
    return kept.memory as ListMemory<T>;
  }

  #latestOf(type: unknown): ListMemory<unknown> | undefined {
    let latest: ListMemory<unknown> | undefined;
    for (const kept of this.#byAsked.values()) if (kept.type === type) latest = kept.memory;
    return latest;
  }
}
