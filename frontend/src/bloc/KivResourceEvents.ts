import type { KivResourceStatusType } from "api_client";

export class PollResources {
  readonly kind = "PollResources";
}

/** Replaces each filter that it carries; the others stay. */
export class FilterResources {
  readonly kind = "FilterResources";
  readonly typeFilter: ReadonlySet<string> | undefined;
  readonly statusFilter: ReadonlySet<KivResourceStatusType> | undefined;
  readonly nameFilter: string | undefined;

  constructor(filters: {
    typeFilter?: ReadonlySet<string>;
    statusFilter?: ReadonlySet<KivResourceStatusType>;
    nameFilter?: string;
  }) {
    this.typeFilter = filters.typeFilter;
    this.statusFilter = filters.statusFilter;
    this.nameFilter = filters.nameFilter;
  }
}

/** Puts the filters back to those of the holder's initial state. */
export class ResetFilter {
  readonly kind = "ResetFilter";
}

export type KivResourceEvents = PollResources | FilterResources | ResetFilter;
