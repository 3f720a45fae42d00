import { lookup } from "node:dns/promises";

interface Server {
  busy: number;
  waiting: (() => void)[];
}

/**
 * At most `perServer` requests at once to one server, the others waiting in arrival order. A
 * server is known by the address its name leads to, so that one server under two names
 * ("localhost" and "127.0.0.1") still counts once.
 */
export class ServerSlots {
  readonly #servers = new Map<string, Server>();
  readonly #perServer: number;

  constructor(perServer: number) {
    this.#perServer = perServer;
  }

  /**
   * Waits for a place for a request to `url` under `policy`; gives the function that frees it.
   * Fails with the signal's reason once it aborts while waiting.
   */
  async take(policy: string, url: URL, signal: AbortSignal): Promise<() => void> {
    const key = `${policy} ${await addressOf(url.hostname)} ${url.port}`;
    signal.throwIfAborted();
    let server = this.#servers.get(key);
    if (!server) this.#servers.set(key, (server = { busy: 0, waiting: [] }));
    const found = server;
    if (found.busy < this.#perServer) found.busy++;
    else {
      // A freed place passes straight to the first in line.
      await new Promise<void>((resolve, reject) => {
        const turn = () => {
          signal.removeEventListener("abort", leave);
          resolve();
        };
        const leave = () => {
          found.waiting.splice(found.waiting.indexOf(turn), 1);
          reject(signal.reason as Error);
        };
        signal.addEventListener("abort", leave, { once: true });
        found.waiting.push(turn);
      });
    }
    let freed = false;
    return () => {
      if (freed) return;
      freed = true;
      const next = found.waiting.shift();
      if (next) next();
      else if (--found.busy === 0) this.#servers.delete(key);
    };
  }
}

/** The first address of a name (IPv4 first, as connections try them); the name when it has none. */
async function addressOf(hostname: string): Promise<string> {
  const name = hostname.startsWith("[") ? hostname.slice(1, -1) : hostname;
  try {
    return (await lookup(name, { verbatim: false })).address;
  } catch {
    return name;
  }
}
