import { enumeration, type EnumConstantOf } from "./enumeration";

/** The run state of a resource, virtual machine or container, derived from its status fields. */
export const KivResourceStatusType = enumeration("KivResourceStatusType", [
  "stopped",
  "running",
  "paused",
  "suspending",
  "suspended",
  "unkown",
]);
export type KivResourceStatusType = EnumConstantOf<typeof KivResourceStatusType>;
