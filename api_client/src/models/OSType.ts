import { enumeration, KivEnumConstant, type EnumConstantOf } from "./enumeration";

/** The display texts of an operating-system type: its family and the versions it stands for. */
export interface OSChoice {
  readonly type: string;
  readonly desc: string;
}

const WINDOWS = "Microsoft Windows";

// The types that the choice table leaves out still need a line in the options view.
const UNLISTED: ReadonlyMap<string, OSChoice> = new Map([
  ["w2k3", { type: WINDOWS, desc: "2003" }],
  ["wvista", { type: WINDOWS, desc: "Vista" }],
]);
const UNKNOWN: OSChoice = { type: "Unknown", desc: "-" };

class OSTypeConstant extends KivEnumConstant<"OSType"> {
  /** The operating-system family. */
  get type(): string {
    return this.#choice().type;
  }

  /** The versions that the constant stands for. */
  get description(): string {
    return this.#choice().desc;
  }

  #choice(): OSChoice {
    return OSType.osChoices.get(this) ?? UNLISTED.get(this.name) ?? UNKNOWN;
  }
}

const constants = enumeration(
  "OSType",
  [
    "other",
    "wxp",
    "w2k",
    "w2k3",
    "w2k8",
    "wvista",
    "win7",
    "win8",
    "win10",
    "l24",
    "l26",
    "solaris",
    "unknown",
  ],
  { fallback: "unknown", wireName: "ostype", constantClass: OSTypeConstant },
);

const osChoices: ReadonlyMap<OSTypeConstant, OSChoice> = new Map([
  [constants.l26, { type: "Linux", desc: "5.x - 2.6 Kernel" }],
  [constants.l24, { type: "Linux", desc: "2.4 Kernel" }],
  [constants.win10, { type: WINDOWS, desc: "10/2016/2019" }],
  [constants.win8, { type: WINDOWS, desc: "8.x/2012/2012r2" }],
  [constants.win7, { type: WINDOWS, desc: "7/2008r2" }],
  [constants.w2k8, { type: WINDOWS, desc: "Vista/2008" }],
  [constants.wxp, { type: WINDOWS, desc: "XP/2003" }],
  [constants.w2k, { type: WINDOWS, desc: "2000" }],
  [constants.solaris, { type: "Solaris Kernel", desc: "-" }],
  [constants.other, { type: "Other", desc: "-" }],
]);

/** The guest operating system of a virtual machine, with the texts the options view shows. */
export const OSType = Object.freeze({ ...constants, osChoices });
export type OSType = EnumConstantOf<typeof OSType>;
