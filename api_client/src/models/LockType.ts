import { enumeration, type EnumConstantOf } from "./enumeration";

/** The lock that a virtual machine holds. Unknown locks read as `unknown` rather than failing. */
export const LockType = enumeration(
  "LockType",
  {
    backup: "backup",
    clone: "clone",
    create: "create",
    migrate: "migrate",
    rollback: "rollback",
    snapshot: "snapshot",
    snapshotDelete: "snapshot-delete",
    suspending: "suspending",
    suspended: "suspended",
    unknown: "unknown",
  },
  { fallback: "unknown", wireName: "lock", alsoReads: { "snapshot-create": "snapshotDelete" } },
);
export type LockType = EnumConstantOf<typeof LockType>;
