/*
 * Ties each SCSI controller constant to its wire text; the two differ only for the hyphenated
 * virtio names, and unknown is the fallback constant.
 */
import { enumeration, type EnumConstantOf } from "./enumeration";

/** The SCSI controller of a virtual machine. */
export const ScsiControllerModel = enumeration(
  "ScsiControllerModel",
  {
    lsi: "lsi",
    lsi53c810: "lsi53c810",
    virtioScsiPci: "virtio-scsi-pci",
    virtioScsiSingle: "virtio-scsi-single",
    megasas: "megasas",
    pvscsi: "pvscsi",
    unknown: "unknown",
  },
  { fallback: "unknown", wireName: "scsihw" },
);
export type ScsiControllerModel = EnumConstantOf<typeof ScsiControllerModel>;
