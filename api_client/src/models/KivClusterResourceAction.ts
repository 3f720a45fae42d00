import { enumeration, type EnumConstantOf } from "./enumeration";

/** A power action of a guest; the action request carries a constant's name. */
export const KivClusterResourceAction = enumeration("KivClusterResourceAction", [
  "start",
  "stop",
  "shutdown",
  "reboot",
  "suspend",
  "resume",
  "hibernate",
  "reset",
]);
export type KivClusterResourceAction = EnumConstantOf<typeof KivClusterResourceAction>;
