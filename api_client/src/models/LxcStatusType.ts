import { enumeration, type EnumConstantOf } from "./enumeration";

/** A container's run state as the server reports it; any other text reads as `undefined`. */
export const LxcStatusType = enumeration("LxcStatusType", ["stopped", "running", "undefined"], {
  fallback: "undefined",
});
export type LxcStatusType = EnumConstantOf<typeof LxcStatusType>;
