export interface DemoRequest {
  method: string;
  /** The path below "/api2/json", such as "/access/domains". */
  path: string;
  query: URLSearchParams;
  body: URLSearchParams;
  headers: Record<string, string | string[] | undefined>;
  /** The signed-in user, once the ticket has been checked. */
  user?: string | undefined;
}

export interface DemoResponse {
  status: number;
  reason?: string;
  body?: unknown;
}

export type DemoHandler = (request: DemoRequest, params: string[]) => DemoResponse;

interface Route {
  method: string;
  pattern: RegExp;
  handler: DemoHandler;
}

/** Maps a method and a path pattern (":name" for one segment, "*name" for the rest) to a handler. */
export class DemoRouter {
  readonly #routes: Route[] = [];

  on(method: string, path: string, handler: DemoHandler): this {
    const source = path
      .split("/")
      .map((segment) =>
        segment.startsWith(":") ? "([^/]+)" : segment.startsWith("*") ? "(.+)" : segment,
      )
      .join("/");
    this.#routes.push({ method, pattern: new RegExp(`^${source}$`), handler });
    return this;
  }

  handle(request: DemoRequest): DemoResponse {
    for (const route of this.#routes) {
      const match = route.method === request.method ? route.pattern.exec(request.path) : null;
      if (!match) continue;
      const params = decodeAll(match.slice(1));
      return params ? route.handler(request, params) : { status: 400, reason: "Malformed path" };
    }
    return { status: 501, reason: `Method '${request.method} ${request.path}' not implemented` };
  }
}

// The server matches node names, task identifiers and volume ids on ":", "@" and "/" as
// written; their escapes are not what it accepts.
const REFUSED_ESCAPE = /%(2F|3A|40)/i;

/** Decoded path parts, or undefined when an escape in them is malformed or refused. */
function decodeAll(parts: string[]): string[] | undefined {
  if (parts.some((part) => REFUSED_ESCAPE.test(part))) return undefined;
  try {
    return parts.map(decodeURIComponent);
  } catch {
    return undefined;
  }
}
