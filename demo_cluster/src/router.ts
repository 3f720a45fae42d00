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

/** Decoded path parts, or undefined when an escape in them is malformed. */
function decodeAll(parts: string[]): string[] | undefined {
  try {
    return parts.map(decodeURIComponent);
  } catch {
    return undefined;
  }
}
