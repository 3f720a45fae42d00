import { stat } from "node:fs/promises";
import type { IncomingHttpHeaders } from "node:http";
import { extname } from "node:path";
import { COMPRESSIBLE, ENCODINGS } from "./precompress";

export interface AssetVariant {
  readonly path: string;
  /** Absent for the file as it is. */
  readonly encoding?: string;
}

/** The pre-compressed copy of `file` that the request accepts, or the file itself. */
export async function compressedVariant(
  file: string,
  headers: IncomingHttpHeaders,
): Promise<AssetVariant> {
  if (!COMPRESSIBLE.has(extname(file))) return { path: file };
  const accepted = acceptedEncodings(headers["accept-encoding"]);
  for (const { name, suffix } of ENCODINGS) {
    if (accepted.has(name) && (await exists(file + suffix))) {
      return { path: file + suffix, encoding: name };
    }
  }
  return { path: file };
}

/** The codings of an Accept-Encoding header, without those refused with "q=0". */
function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (header ?? "").split(",")) {
    const [name = "", ...parameters] = part.split(";").map((piece) => piece.trim().toLowerCase());
    const refused = parameters.some((parameter) => /^q=0(\.0{0,3})?$/.test(parameter));
    if (name !== "" && !refused) accepted.add(name);
  }
  return accepted;
}

async function exists(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}
