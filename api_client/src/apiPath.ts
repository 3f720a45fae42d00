import { hasLoneSurrogate } from "./loneSurrogate";
import { ArgumentError } from "./models/ArgumentError";

export const API_PREFIX = "/api2/json";

/**
 * A server path under "/api2/json" from its segments, each encoded as one path segment, so that
 * a node name, guest id, storage or task identifier can never change which path is requested:
 * apiPath("nodes", node, "qemu", vmid). ":" and "@" stay as written, as the server matches task
 * identifiers and volume ids on them; what would end or escape a segment ("/", "?", "#", "%",
 * blanks) is percent-encoded.
 */
export function apiPath(...segments: readonly (string | number)[]): string {
  return `${API_PREFIX}${segments.map((segment) => `/${pathSegment(String(segment))}`).join("")}`;
}

/**
 * The segments of a volume id ("nas:backup/vzdump-qemu-100.vma.zst"), whose "/" the server
 * expects as written; each part is checked and encoded as one segment.
 */
export function volumeSegments(volume: string): string[] {
  return volume.split("/");
}

function pathSegment(text: string): string {
  if (text === "" || text === "." || text === "..") {
    throw new ArgumentError(`Not a usable path segment: "${text}"`);
  }
  if (hasLoneSurrogate(text)) {
    throw new ArgumentError("A path segment holds half of a surrogate pair and cannot be sent");
  }
  return encodeURIComponent(text).replace(/%3A/g, ":").replace(/%40/g, "@");
}
