/*
 * Ties each container lock constant to its wire text, which differs from the constant's name only
 * for snapshotDelete, written "snapshot-delete"; undefined is the fallback for text not listed.
 */
import { enumeration, type EnumConstantOf } from "./enumeration";

/** The lock that the server holds on a container. */
export const LxcLockType = enumeration(
  "LxcLockType",
  {
    backup: "backup",
    destroyed: "destroyed",
    fstrim: "fstrim",
    disk: "disk",
    mounted: "mounted",
    create: "create",
    migrate: "migrate",
    rollback: "rollback",
    snapshot: "snapshot",
    snapshotDelete: "snapshot-delete",
    undefined: "undefined",
  },
  { fallback: "undefined", wireName: "lock" },
);
export type LxcLockType = EnumConstantOf<typeof LxcLockType>;
