/*
 * Keeps a guest's configuration in two layers, the stored `config` and the `pending` changes that
 * wait for a start or stop. updateConfig checks a write completely before it touches either layer,
 * then stores or queues each key; applyPending later folds the waiting changes in. The views and
 * the digest read both layers. The functions that write change the passed GuestState in place, so
 * a caller sees the result on the same object.
 */
import { createHash } from "node:crypto";
import type { DemoResponse } from "../router";
import type { ConfigValue, GuestConfig, GuestState, GuestType } from "./model";
import { invalidParameters, ok, refused } from "./replies";

/**
 * parseValue tries the groups in the order booleans, integers, texts, numbered, and refuses a key
 * found in none of them.
 */
interface ConfigSchema {
  booleans: Set<string>;
  integers: Set<string>;
  texts: Set<string>;
  /**
   * Matches device keys with an index. The pattern is anchored at both ends, so net0 passes while
   * net and net0x do not.
   */
  numbered: RegExp;
}

const SCHEMAS: Record<GuestType, ConfigSchema> = {
  qemu: {
    booleans: new Set([
      "acpi",
      "freeze",
      "kvm",
      "localtime",
      "numa",
      "onboot",
      "protection",
      "reboot",
      "tablet",
    ]),
    integers: new Set(["balloon", "cores", "memory", "shares", "sockets", "vcpus"]),
    texts: new Set([
      "agent",
      "arch",
      "bios",
      "boot",
      "cdrom",
      "cpu",
      "description",
      "hotplug",
      "hugepages",
      "machine",
      "name",
      "ostype",
      "scsihw",
      "serial0",
      "smbios1",
      "spice_enhancements",
      "startdate",
      "startup",
      "tags",
      "vga",
      "vmgenid",
      "vmstatestorage",
      "watchdog",
    ]),
    numbered: /^(hostpci|ide|net|sata|scsi|unused|usb|virtio)\d+$/,
  },
  lxc: {
    booleans: new Set(["console", "onboot", "protection", "unprivileged"]),
    integers: new Set(["cores", "cpuunits", "memory", "swap", "tty"]),
    texts: new Set([
      "arch",
      "cmode",
      "description",
      "features",
      "hostname",
      "nameserver",
      "ostype",
      "rootfs",
      "searchdomain",
      "startup",
      "tags",
    ]),
    numbered: /^(mp|net|unused)\d+$/,
  },
};

/** Keys that a running guest takes at once; every other change waits for its next start. */
const APPLIED_AT_ONCE = new Set(["onboot", "protection", "name", "description", "tags", "startup"]);
/** Keys that the request carries besides configuration values. */
const CONTROL_KEYS = new Set(["digest", "delete", "revert"]);

/**
 * Builds a new record and leaves the given one as it was; a key that is absent gives an equal
 * copy.
 */
function omit<T>(record: Record<string, T>, key: string): Record<string, T> {
  return Object.fromEntries(Object.entries(record).filter(([name]) => name !== key));
}

export function configDigest(guest: GuestState): string {
  // Includes the pending changes, so queueing one makes an earlier digest stale. The text follows
  // key insertion order, so equal values in another order give a different digest.
  return createHash("sha1")
    .update(JSON.stringify([guest.config, guest.pending]))
    .digest("hex");
}

function withPending(guest: GuestState): GuestConfig {
  // Works on a copy, since the assignments below would otherwise write into the stored
  // configuration.
  let config: GuestConfig = { ...guest.config };
  for (const [key, change] of Object.entries(guest.pending)) {
    if ("delete" in change) config = omit(config, key);
    else config[key] = change.value;
  }
  return config;
}

/** The configuration as stored ("current"), or with the pending changes laid over it. */
export function configView(guest: GuestState, current: boolean): GuestConfig {
  // The digest covers both layers in either view, so a client may send back the one it got from
  // any read.
  return {
    ...(current ? guest.config : withPending(guest)),
    ...(guest.lock === undefined ? {} : { lock: guest.lock }),
    digest: configDigest(guest),
  };
}

/** One item per key: its value now, and what waits to replace it. */
export function pendingView(guest: GuestState): Record<string, ConfigValue>[] {
  // Joins both key sets so that a key which exists only as a pending addition is listed too, and
  // just once.
  const keys = [...new Set([...Object.keys(guest.config), ...Object.keys(guest.pending)])].sort();
  return keys.map((key) => {
    const value = guest.config[key];
    const change = guest.pending[key];
    return {
      key,
      ...(value === undefined ? {} : { value }),
      ...(change === undefined
        ? {}
        : "delete" in change
          ? { delete: 1 }
          : { pending: change.value }),
    };
  });
}

/** Moves every pending change into the configuration, as a start or stop does. */
export function applyPending(guest: GuestState): void {
  if (Object.keys(guest.pending).length === 0) return;
  // The merge reads guest.pending, so it must happen before the next line empties it.
  guest.config = withPending(guest);
  guest.pending = {};
}

/**
 * Returns an Error instead of throwing, so that updateConfig can collect the faults of several
 * keys in one reply. Booleans become the numbers 0 and 1.
 */
function parseValue(schema: ConfigSchema, key: string, text: string): ConfigValue | Error {
  if (schema.booleans.has(key)) {
    return text === "0" || text === "1"
      ? Number(text)
      : new Error(`type check ('boolean') failed - got '${text}'`);
  }
  if (schema.integers.has(key)) {
    // Accepts digits alone: "2048" becomes 2048, while "-1" and "1.5" are refused.
    return /^\d+$/.test(text)
      ? Number(text)
      : new Error(`type check ('integer') failed - got '${text}'`);
  }
  if (schema.texts.has(key) || schema.numbered.test(key)) return text;
  return new Error(
    "property is not defined in schema and the schema does not allow additional properties",
  );
}

/**
 * Splits at commas, semicolons and white space: "net1, tablet;acpi" gives three keys, and an
 * absent parameter gives none.
 */
function keyList(text: string | null): string[] {
  return (text ?? "").split(/[,;\s]+/).filter((key) => key !== "");
}

/** A configuration write: checks the digest and every value, then applies or queues the changes. */
export function updateConfig(guest: GuestState, body: URLSearchParams): DemoResponse {
  const schema = SCHEMAS[guest.type];
  const digest = body.get("digest");
  // The digest is optional; a request without one skips this check.
  if (digest !== null && digest !== configDigest(guest)) {
    return invalidParameters({
      digest: "detected modified configuration - file changed by other user? Try again.",
    });
  }
  if (guest.lock !== undefined) {
    const kind = guest.type === "qemu" ? "VM" : "CT";
    return refused(500, `${kind} ${String(guest.vmid)} is locked (${guest.lock})`);
  }
  const errors: Record<string, string> = {};
  const values = new Map<string, ConfigValue>();
  for (const [key, text] of body) {
    if (CONTROL_KEYS.has(key)) continue;
    const value = parseValue(schema, key, text);
    if (value instanceof Error) errors[key] = value.message;
    else values.set(key, value);
  }
  for (const key of [...keyList(body.get("delete")), ...keyList(body.get("revert"))]) {
    // "0" is valid for booleans, integers and texts alike, so an Error here can only mean that the
    // key is unknown.
    if (parseValue(schema, key, "0") instanceof Error) {
      errors[key] =
        "property is not defined in schema and the schema does not allow additional properties";
    }
  }
  // Nothing has been written up to this point, so one bad key rejects the whole request.
  if (Object.keys(errors).length > 0) return invalidParameters(errors);

  // A paused machine also has status "running", so its changes are queued as well.
  const queue = guest.status === "running";
  // Reverts go first, then deletions, then values, so a value sent for the same key in one request
  // has the last word.
  for (const key of keyList(body.get("revert"))) guest.pending = omit(guest.pending, key);
  for (const key of keyList(body.get("delete"))) {
    if (queue && !APPLIED_AT_ONCE.has(key)) guest.pending[key] = { delete: true };
    else guest.config = omit(guest.config, key);
  }
  for (const [key, value] of values) {
    // Writing the stored value again cancels a waiting change: with tablet stored as 1 and 0
    // pending, a write of 1 takes the else branch and drops the pending entry.
    if (queue && !APPLIED_AT_ONCE.has(key) && guest.config[key] !== value) {
      guest.pending[key] = { value };
    } else {
      guest.config[key] = value;
      guest.pending = omit(guest.pending, key);
    }
  }
  return ok(null);
}

/** The configuration file's text, as a backup keeps it. */
export function configText(config: GuestConfig): string {
  return Object.entries(config)
    .map(([key, value]) => `${key}: ${String(value)}`)
    .join("\n")
    .concat("\n");
}
