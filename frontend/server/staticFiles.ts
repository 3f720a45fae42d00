import { readFile, stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, normalize, sep } from "node:path";
import { badRequest } from "./badRequest";
import { compressedVariant } from "./compressedVariant";
import { COMPRESSIBLE } from "./precompress";
import { REPLY_HEADERS } from "./replyHeaders";
import { answerText } from "./textReply";

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ico": "image/x-icon",
  ".md": "text/markdown; charset=utf-8",
};

/**
 * The app loads nothing from other origins and no other site may frame it. Its style engine
 * writes style elements at run time, hence inline styles (and only those) are allowed.
 */
export const PAGE_SECURITY_HEADERS = {
  "content-security-policy": [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "font-src 'self'",
    "connect-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join("; "),
  "x-frame-options": "DENY",
  ...REPLY_HEADERS,
} as const;

/**
 * Serves the built app. A missing file (a path with an extension, such as "/favicon.ico") is not
 * found; any other unknown path gets index.html, so that route names survive a reload.
 */
export async function serveStatic(
  root: string,
  request: IncomingMessage,
  response: ServerResponse,
) {
  const pathname = decodedPath(request.url ?? "/");
  if (pathname === undefined) {
    badRequest(request, response, "a malformed percent-escape in the path");
    return;
  }
  const candidate = normalize(join(root, pathname));
  const inside = candidate === root || candidate.startsWith(root + sep);
  const found = inside && (await isFile(candidate));
  if (!found && extname(pathname) !== "") {
    answerText(response, 404, "Not found");
    return;
  }
  const file = found ? candidate : join(root, "index.html");
  const variant = await compressedVariant(file, request.headers);
  const body = await readFile(variant.path);
  response.writeHead(200, {
    ...PAGE_SECURITY_HEADERS,
    "content-type": CONTENT_TYPES[extname(file)] ?? "application/octet-stream",
    "content-length": body.length,
    ...(variant.encoding === undefined ? {} : { "content-encoding": variant.encoding }),
    // Caches keep one copy per encoding.
    ...(COMPRESSIBLE.has(extname(file)) ? { vary: "Accept-Encoding" } : {}),
    "cache-control": file.includes(`${sep}assets${sep}`)
      ? "max-age=31536000, immutable"
      : "no-cache",
  });
  response.end(body);
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

function decodedPath(url: string): string | undefined {
  try {
    return decodeURIComponent(new URL(url, "http://app").pathname);
  } catch {
    return undefined;
  }
}
