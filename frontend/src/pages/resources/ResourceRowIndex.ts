import type { KivClusterResourcesModel } from "api_client";

/** One drawn row: a section header, or a resource with the divider above it. */
export type ResourceRow =
  | { readonly kind: "header"; readonly type: string }
  | {
      readonly kind: "resource";
      readonly resource: KivClusterResourcesModel;
      readonly divider: boolean;
    };

/** The types that the list draws a row of their own for, each under a section header. */
const SECTION_TYPES: ReadonlySet<string | undefined> = new Set(["qemu", "lxc", "node", "storage"]);

/** Whether a section header goes before the entry: the first, or a new type. */
export function otherCategory(
  resources: readonly KivClusterResourcesModel[],
  index: number,
): boolean {
  return index < 1 || resources[index - 1]?.type !== resources[index]?.type;
}

const indexes = new WeakMap<readonly KivClusterResourcesModel[], ResourceRowIndex>();

/**
 * The rows of a filtered list, the resources with a section header before each run of one
 * known type. Only the headers' places are kept, found once for each list, so that a row is
 * made only when it is drawn.
 */
export class ResourceRowIndex {
  /** The row index of each header, ascending. */
  readonly #headerRows: number[] = [];

  private constructor(private readonly resources: readonly KivClusterResourcesModel[]) {
    resources.forEach((resource, index) => {
      if (SECTION_TYPES.has(resource.type) && otherCategory(resources, index)) {
        this.#headerRows.push(index + this.#headerRows.length);
      }
    });
  }

  static of(resources: readonly KivClusterResourcesModel[]): ResourceRowIndex {
    let found = indexes.get(resources);
    if (!found) {
      found = new ResourceRowIndex(resources);
      indexes.set(resources, found);
    }
    return found;
  }

  get count(): number {
    return this.resources.length + this.#headerRows.length;
  }

  row(index: number): ResourceRow | undefined {
    const { entry, header } = this.#place(index);
    const resource = this.resources[entry];
    if (!resource) return undefined;
    return header
      ? { kind: "header", type: resource.type ?? "" }
      : { kind: "resource", resource, divider: entry > 0 };
  }

  /**
   * A key that stays with its entry while a search narrows the list, so that the entries still
   * shown keep their drawn rows: the entry's id, and its place only for a second entry of the
   * same id (which then stands right after the first).
   */
  key(index: number): string {
    const { entry, header } = this.#place(index);
    const id = this.resources[entry]?.id ?? "";
    if (header) return `header ${id}`;
    return entry > 0 && this.resources[entry - 1]?.id === id ? `${id} ${String(entry)}` : id;
  }

  /** The entry that the row shows, or whose header it is. */
  #place(index: number): { entry: number; header: boolean } {
    const headers = this.#headersUpTo(index);
    const header = this.#headerRows[headers - 1] === index;
    return { entry: index - headers + (header ? 1 : 0), header };
  }

  /** How many headers stand at or before the row. */
  #headersUpTo(index: number): number {
    let low = 0;
    let high = this.#headerRows.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if ((this.#headerRows[middle] ?? 0) <= index) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}
