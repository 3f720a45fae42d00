import { enumeration, type EnumConstantOf } from "./enumeration";

/** The console mode of a container. */
export const LxcConsoleMode = enumeration(
  "LxcConsoleMode",
  ["shell", "console", "tty", "undefined"],
  { fallback: "undefined", wireName: "cmode" },
);
export type LxcConsoleMode = EnumConstantOf<typeof LxcConsoleMode>;
