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

/**
 * Adds one value to the type or status filter, or takes it out, against the filters as they are
 * when the holder handles it: quick taps build on each other whatever is queued before them.
 */
export class ToggleFilter {
  readonly kind = "ToggleFilter";

  constructor(
    readonly toggle:
      | { readonly type: string; readonly checked: boolean }
      | { readonly status: KivResourceStatusType; readonly checked: boolean },
  ) {}
}

/** Puts the filters back to those of the holder's initial state. */
export class ResetFilter {
  readonly kind = "ResetFilter";
}

export type KivResourceEvents = PollResources | FilterResources | ToggleFilter | ResetFilter;
