import { systemEnvironment, type ClientEnvironment } from "./ClientEnvironment";
import { CorvaneResponse } from "./CorvaneResponse";
import type { Credentials } from "./Credentials";
import { ExpirationException } from "./ExpirationException";
import type { KivClusterResourcesModel } from "./models/KivClusterResourcesModel";
import type { KivClusterStatusModel } from "./models/KivClusterStatusModel";
import * as cluster from "./operations/cluster";
import { formBody } from "./formEncode";
import {
  putFields,
  requestUrl,
  withoutAbsent,
  withoutEmpty,
  type RequestParameters,
} from "./requestParameters";
import { retryReads } from "./retryReads";
import { StateError } from "./StateError";
import type { HttpTransport, TransportRequest } from "./transport/HttpTransport";
import { validate } from "./validate";

type Form = readonly (readonly [string, string])[];
type ClientRequest = Omit<TransportRequest, "headers" | "timeoutMs"> & {
  headers?: Record<string, string>;
};

const INSPECT = Symbol.for("nodejs.util.inspect.custom");

/** The signed-in session of one server: every request after sign-in passes through `send`. */
export class CorvaneApiClient {
  /** Made at sign-in with the chosen certificate policy; also carries every renewal. */
  readonly httpClient: HttpTransport;
  /** Replaced as a whole by a renewal and by the second-factor step. */
  credentials: Credentials;
  readonly environment: ClientEnvironment;

  constructor(
    httpClient: HttpTransport,
    credentials: Credentials,
    environment: ClientEnvironment = systemEnvironment,
  ) {
    this.httpClient = httpClient;
    this.credentials = credentials;
    this.environment = environment;
  }

  get(url: URL): Promise<CorvaneResponse> {
    return this.send({ method: "GET", url });
  }

  post(url: URL, form?: Form): Promise<CorvaneResponse> {
    return this.send({ method: "POST", url, ...(form ? formBody(form) : {}) });
  }

  put(url: URL, form: Form): Promise<CorvaneResponse> {
    return this.send({ method: "PUT", url, ...formBody(form) });
  }

  delete(url: URL): Promise<CorvaneResponse> {
    return this.send({ method: "DELETE", url });
  }

  /** Renews an expired ticket first, then sends with the session's headers. */
  async send(request: ClientRequest): Promise<CorvaneResponse> {
    if (this.credentials.isExpired(this.environment.now())) {
      if (this.credentials.ticket === undefined) throw new ExpirationException();
      await this.refreshCredentials();
    }
    const { ticket, csrfToken } = this.credentials;
    if (ticket === undefined || csrfToken === undefined) {
      throw new StateError("The session holds no ticket and anti-forgery token to send");
    }
    const reply = await this.httpClient.send({
      ...request,
      headers: {
        ...withoutSessionHeaders(request.headers ?? {}),
        Authorization: `KIVAuthCookie ${ticket}`,
        CSRFPreventionToken: csrfToken,
      },
      timeoutMs: this.environment.requestTimeoutMs,
    });
    return new CorvaneResponse(reply);
  }

  /** GET, retried on connection failures, then validated. */
  async _getWithValidation(path: string, parameters?: RequestParameters): Promise<CorvaneResponse> {
    const url = requestUrl(
      this.credentials.apiBaseUrl,
      path,
      parameters && withoutEmpty(parameters),
    );
    return validate(await retryReads(this.environment, () => this.get(url)));
  }

  /** POST without body; the parameters travel in the query. */
  async _postWithValidation(
    path: string,
    parameters: RequestParameters,
    { extensiveResponseValidation = false }: { extensiveResponseValidation?: boolean } = {},
  ): Promise<CorvaneResponse> {
    const url = requestUrl(this.credentials.apiBaseUrl, path, withoutEmpty(parameters));
    return validate(await this.post(url), extensiveResponseValidation);
  }

  async _deleteWithValidation(
    path: string,
    parameters: RequestParameters,
  ): Promise<CorvaneResponse> {
    const url = requestUrl(this.credentials.apiBaseUrl, path, withoutAbsent(parameters));
    return validate(await this.delete(url));
  }

  /** PUT with a form body; the caller validates. */
  async putRequest(path: string, body: RequestParameters): Promise<CorvaneResponse> {
    const fields = putFields(body);
    return await this.put(requestUrl(this.credentials.apiBaseUrl, path, []), fields);
  }

  /** POST without body or parameters; the caller validates. */
  async postRequest(path: string): Promise<CorvaneResponse> {
    return await this.post(requestUrl(this.credentials.apiBaseUrl, path, []));
  }

  // The operations live in ./operations by area; the members only hand the session over.

  getResources(): Promise<KivClusterResourcesModel[]> {
    return cluster.getResources(this);
  }

  getClusterStatus(): Promise<KivClusterStatusModel[]> {
    return cluster.getClusterStatus(this);
  }

  async refreshCredentials(): Promise<this> {
    if (this.credentials.ticket === undefined) {
      throw new StateError("Credentials can't be refreshed.");
    }
    this.credentials = await this.credentials.refresh(this.httpClient, this.environment);
    return this;
  }

  async finishTfaChallenge(code: string): Promise<this> {
    if (!this.credentials.tfa) throw new StateError("No tfa challange expected");
    this.credentials = await this.credentials.tfaChallenge(code, this);
    return this;
  }

  toString(): string {
    return `CorvaneApiClient(${this.credentials.toString()})`;
  }

  [INSPECT](): string {
    return this.toString();
  }
}

function withoutSessionHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(
      ([name]) => !["authorization", "csrfpreventiontoken"].includes(name.toLowerCase()),
    ),
  );
}
