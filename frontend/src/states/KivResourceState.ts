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

  get nodes(): KivClusterResourcesModel[] {
    return this.#ofType("node");
  }

  get isStandalone(): boolean {
    return this.nodes.length < 2;
  }

  get container(): KivClusterResourcesModel[] {
    return this.#ofType("lxc");
  }

  get vms(): KivClusterResourcesModel[] {
    return this.#ofType("qemu");
  }

  /**
   * The one resource with this id; absent when none or several carry it (a removed guest, a list
   * not yet polled), so that the screens polling it simply skip the round.
   */
  resourceByID(id: string): KivClusterResourcesModel | undefined {
    const found = [...this.resources].filter((resource) => resource.id === id);
    return found.length === 1 ? found[0] : undefined;
  }

  get filterResources(): KivClusterResourcesModel[] {
    const { typeFilter, statusFilter, nameFilter } = this;
    return [...this.resources].filter(
      (resource) =>
        (typeFilter.size === 0 || (resource.type !== undefined && typeFilter.has(resource.type))) &&
        (statusFilter.size === 0 || statusFilter.has(resource.getStatus())) &&
        (nameFilter === "" || (resource.displayName ?? "").includes(nameFilter)),
    );
  }

  #ofType(type: string): KivClusterResourcesModel[] {
    return [...this.resources].filter((resource) => resource.type === type);
  }
}
