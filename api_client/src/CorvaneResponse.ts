import { charsetOf } from "./transport/bodyCharset";
import type { TransportResponse } from "./transport/HttpTransport";

/** A complete reply of the server. */
export class CorvaneResponse {
  readonly status: number;
  readonly reasonPhrase: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The request it answers (see `requestKey`), where the session knows it. */
  readonly request: string | undefined;
  readonly #reply: TransportResponse;

  constructor(reply: TransportResponse, request?: string) {
    this.request = request;
    this.status = reply.status;
    this.reasonPhrase = reply.reasonPhrase;
    this.headers = reply.headers;
    this.#reply = reply;
  }

  /** Taken from the transport only when read, which may put it together then. */
  get body(): Uint8Array {
    return this.#reply.body;
  }

  /** The body decoded by the character set of its content type; UTF-8 when it names none. */
  get text(): string {
    return (
      this.#reply.text ?? new TextDecoder(charsetOf(this.headers["content-type"])).decode(this.body)
    );
  }
}
