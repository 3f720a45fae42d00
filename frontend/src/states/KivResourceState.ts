import type { KivClusterResourcesModel, KivResourceStatusType } from "api_client";
import { type KivBaseStateFields, kivBaseStateInit } from "./KivBaseState";
import { KivStateRecord } from "./KivStateRecord";

export interface KivResourceStateFields extends KivBaseStateFields {
  /** In the order of the last poll; no two equal by content. */
  readonly resources: ReadonlySet<KivClusterResourcesModel>;
  readonly typeFilter: ReadonlySet<string>;
  readonly statusFilter: ReadonlySet<KivResourceStatusType>;
  readonly nameFilter: string;
}

/** The cluster's resource list with the resource list screen's filters. */
export class KivResourceState extends KivStateRecord<KivResourceStateFields>() {
  static init(): KivResourceState {
    return new KivResourceState({
      resources: new Set(),
      typeFilter: new Set(),
      statusFilter: new Set(),
      nameFilter: "",
      ...kivBaseStateInit,
    });
  }

  get nodes(): readonly KivClusterResourcesModel[] {
    return derivedFrom(this.resources).ofType("node");
  }

  get isStandalone(): boolean {
    return this.nodes.length < 2;
  }

  get container(): readonly KivClusterResourcesModel[] {
    return derivedFrom(this.resources).ofType("lxc");
  }

  get vms(): readonly KivClusterResourcesModel[] {
    return derivedFrom(this.resources).ofType("qemu");
  }

  /**
   * The one resource with this id; absent when none or several carry it (a removed guest, a list
   * not yet polled), so that the screens polling it simply skip the round.
   */
  resourceByID(id: string): KivClusterResourcesModel | undefined {
    return derivedFrom(this.resources).byId(id);
  }

  /** Worked out once for each list and filters, however often it is read. */
  get filterResources(): readonly KivClusterResourcesModel[] {
    return derivedFrom(this.resources).filtered(this);
  }
}

type Filters = Pick<KivResourceStateFields, "typeFilter" | "statusFilter" | "nameFilter">;

interface Filtered {
  readonly filters: Filters;
  readonly list: readonly KivClusterResourcesModel[];
  /** Each entry's name in the list's order, kept from the search that made the list. */
  readonly names?: readonly string[];
}

/**
 * What the state derives from one resource set, each made on its first read. A set never
 * changes, and a poll that changed nothing keeps its set, so all of it is kept with the set.
 */
class DerivedResources {
  #byType: Map<string, KivClusterResourcesModel[]> | undefined;
  /** Null for an id that several carry. */
  #byId: Map<string, KivClusterResourcesModel | null> | undefined;
  #filtered: Filtered | undefined;
  /** What an earlier set had filtered, and which of its records this set replaced. */
  #earlier:
    | {
        readonly filtered: Filtered;
        readonly replaced: ReadonlyMap<KivClusterResourcesModel, KivClusterResourcesModel>;
      }
    | undefined;

  constructor(private readonly resources: ReadonlySet<KivClusterResourcesModel>) {}

  ofType(type: string): readonly KivClusterResourcesModel[] {
    if (!this.#byType) {
      this.#byType = new Map();
      for (const resource of this.resources) {
        const key = resource.type ?? "";
        const same = this.#byType.get(key);
        if (same) same.push(resource);
        else this.#byType.set(key, [resource]);
      }
    }
    return this.#byType.get(type) ?? [];
  }

  byId(id: string): KivClusterResourcesModel | undefined {
    if (!this.#byId) {
      this.#byId = new Map();
      for (const resource of this.resources) {
        if (resource.id === undefined) continue;
        this.#byId.set(resource.id, this.#byId.has(resource.id) ? null : resource);
      }
    }
    return this.#byId.get(id) ?? undefined;
  }

  filtered(filters: Filters): readonly KivClusterResourcesModel[] {
    const { typeFilter, statusFilter, nameFilter } = filters;
    const last = this.#filtered;
    if (last?.filters.typeFilter === typeFilter && last.filters.statusFilter === statusFilter) {
      if (last.filters.nameFilter === nameFilter) return last.list;
      // Typing on: whatever holds the longer text holds the shorter one too.
      if (nameFilter.includes(last.filters.nameFilter)) return this.#narrowed(last, nameFilter);
    }
    const keeps = (resource: KivClusterResourcesModel) =>
      (typeFilter.size === 0 || (resource.type !== undefined && typeFilter.has(resource.type))) &&
      (statusFilter.size === 0 || statusFilter.has(resource.getStatus())) &&
      byName(nameFilter)(resource);
    const carried = last === undefined ? this.#carriedOver(filters, keeps) : undefined;
    if (carried !== undefined) {
      this.#filtered = { filters: { typeFilter, statusFilter, nameFilter }, list: carried };
      return carried;
    }
    return this.#keep({ typeFilter, statusFilter, nameFilter }, this.resources, keeps);
  }

  /**
   * The earlier set's filtered list with the replaced records in their places, when it was
   * filtered alike and no replaced record passes the filters otherwise than its earlier one; the
   * very same list when none of them passes, so that nothing drawn from it changes.
   */
  #carriedOver(
    filters: Filters,
    keeps: (resource: KivClusterResourcesModel) => boolean,
  ): readonly KivClusterResourcesModel[] | undefined {
    const earlier = this.#earlier;
    // Taken once: kept longer, it would hold the earlier list for nothing.
    this.#earlier = undefined;
    if (earlier === undefined) return undefined;
    const { filtered, replaced } = earlier;
    if (
      filtered.filters.typeFilter !== filters.typeFilter ||
      filtered.filters.statusFilter !== filters.statusFilter ||
      filtered.filters.nameFilter !== filters.nameFilter
    ) {
      return undefined;
    }
    let shown = false;
    for (const [was, now] of replaced) {
      const kept = keeps(now);
      if (kept !== keeps(was)) return undefined;
      shown ||= kept;
    }
    return shown
      ? filtered.list.map((resource) => replaced.get(resource) ?? resource)
      : filtered.list;
  }

  /**
   * Lets `next`, which holds the records of `resources` but with the `replaced` ones (each
   * earlier record with its new one) in their places, start from what was filtered here.
   */
  carryTo(
    next: ReadonlySet<KivClusterResourcesModel>,
    replaced: ReadonlyMap<KivClusterResourcesModel, KivClusterResourcesModel>,
  ): void {
    const filtered = this.#filtered;
    if (filtered === undefined || derived.has(next)) return;
    const carried = new DerivedResources(next);
    carried.#earlier = { filtered, replaced };
    derived.set(next, carried);
  }

  #keep(
    filters: Filters,
    from: Iterable<KivClusterResourcesModel>,
    keeps: (resource: KivClusterResourcesModel) => boolean,
  ): readonly KivClusterResourcesModel[] {
    const list = [...from].filter(keeps);
    this.#filtered = { filters, list };
    return list;
  }

  /**
   * The entries of `last` whose name holds `nameFilter`; the names are read once for a list and
   * then carried along with it, so that each further key of a search only compares texts.
   */
  #narrowed(last: Filtered, nameFilter: string): readonly KivClusterResourcesModel[] {
    const names = last.names ?? last.list.map(displayName);
    const list: KivClusterResourcesModel[] = [];
    const kept: string[] = [];
    names.forEach((name, index) => {
      if (!name.includes(nameFilter)) return;
      list.push(last.list[index] as KivClusterResourcesModel);
      kept.push(name);
    });
    const filters = { ...last.filters, nameFilter };
    // A key that leaves the same entries hands on the same list, which draws nothing anew.
    this.#filtered =
      list.length === last.list.length
        ? { filters, list: last.list, names }
        : { filters, list, names: kept };
    return this.#filtered.list;
  }
}

function displayName(resource: KivClusterResourcesModel): string {
  return resource.displayName ?? "";
}

function byName(nameFilter: string): (resource: KivClusterResourcesModel) => boolean {
  return nameFilter === "" ? () => true : (resource) => displayName(resource).includes(nameFilter);
}

const derived = new WeakMap<ReadonlySet<KivClusterResourcesModel>, DerivedResources>();

function derivedFrom(resources: ReadonlySet<KivClusterResourcesModel>): DerivedResources {
  let found = derived.get(resources);
  if (!found) {
    found = new DerivedResources(resources);
    derived.set(resources, found);
  }
  return found;
}

/**
 * Tells that `next` holds the records of `previous` but with the `replaced` ones (each earlier
 * record with its new one) in their places, so that the lists derived from `previous` carry over
 * to it instead of being worked out again over all its records.
 */
export function replacedInPlace(
  next: ReadonlySet<KivClusterResourcesModel>,
  previous: ReadonlySet<KivClusterResourcesModel>,
  replaced: ReadonlyMap<KivClusterResourcesModel, KivClusterResourcesModel>,
): void {
  derived.get(previous)?.carryTo(next, replaced);
}
