import { ArgumentError } from "./models/ArgumentError";

export const API_PREFIX = "/api2/json";

/**
 * A server path under "/api2/json" from its segments, each encoded as one path segment, so that
 * a node name, guest id, storage, volume or task identifier can never change which path is
 * requested: apiPath("nodes", node, "qemu", vmid).
 */
export function apiPath(...segments: readonly (string | number)[]): string {
  return `${API_PREFIX}${segments.map((segment) => `/${pathSegment(segment)}`).join("")}`;
}

function pathSegment(segment: string | number): string {
  const text = String(segment);
  if (text === "" || text === "." || text === "..") {
    throw new ArgumentError(`Not a usable path segment: "${text}"`);
  }
  return encodeURIComponent(text);
}
