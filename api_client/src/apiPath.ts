import { hasLoneSurrogate } from "./loneSurrogate";
import { ArgumentError } from "./models/ArgumentError";

const API_PREFIX = "/api2/json";

declare const madeByApiPath: unique symbol;

/**
 * A server path that `apiPath` made; the client's request methods take nothing else, so a path
 * pieced together by hand does not compile.
 */
export type ApiPath = string & { readonly [madeByApiPath]: true };

/**
 * A server path under "/api2/json" from its segments, each encoded as one path segment, so that
 * a node name, guest id, storage or task identifier can never change which path is requested:
 * apiPath("nodes", node, "qemu", vmid). ":" and "@" stay as written, as the server matches task
 * identifiers and volume ids on them; what would end or escape a segment ("/", "?", "#", "%",
 * blanks) is percent-encoded.
 */
export function apiPath(...segments: readonly (string | number)[]): ApiPath {
  const path = segments.map((segment) => `/${pathSegment(String(segment))}`).join("");
  return `${API_PREFIX}${path}` as ApiPath;
}

/** The path with a closing "/", which the server expects on a node's own status command. */
export function withClosingSlash(path: ApiPath): ApiPath {
  return `${path}/` as ApiPath;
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
