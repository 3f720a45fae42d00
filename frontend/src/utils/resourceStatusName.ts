/**
 * A derived resource status (stopped, running, paused, suspending, suspended, unkown): its name,
 * or an enumeration value that carries its name.
 */
export type ResourceStatus = string | { readonly name: string };

export function resourceStatusName(status: ResourceStatus | null | undefined): string | undefined {
  if (status === null || status === undefined) return undefined;
  return typeof status === "string" ? status : status.name;
}
