import { enumeration, type EnumConstantOf } from "./enumeration";

/** The mode of a guest backup; the backup request carries a constant's name. */
export const KivQuilloModeType = enumeration("KivQuilloModeType", ["snapshot", "suspend", "stop"]);
export type KivQuilloModeType = EnumConstantOf<typeof KivQuilloModeType>;
