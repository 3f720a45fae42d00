/*
 * Sends signed-in requests to one server and offers its operations as typed members. An operation
 * member loads the operations chunk and passes the client to a function there, which can come back
 * through the validating methods. Those build the address, and `get`, `post`, `put` and `delete`
 * lead on to `send`, which renews an expired ticket, sets the session headers and calls the
 * transport. The shared state is `credentials`: it is swapped for a new object, so it must be read
 * at the moment of sending and not kept from before an await.
 */
import { systemEnvironment, type ClientEnvironment } from "./ClientEnvironment";
import { chunkLoader } from "./chunkLoader";
import { CorvaneResponse } from "./CorvaneResponse";
import type { Credentials } from "./Credentials";
import { ExpirationException } from "./ExpirationException";
import type { JsonObject } from "./models/JsonValue";
import type { KivAccessDomainModel } from "./models/KivAccessDomainModel";
import type { KivAccessGroupModel } from "./models/KivAccessGroupModel";
import type { KivAccessRoleModel } from "./models/KivAccessRoleModel";
import type { KivAccessUserModel } from "./models/KivAccessUserModel";
import type { KivClusterResourceAction } from "./models/KivClusterResourceAction";
import type { KivClusterResourcesModel } from "./models/KivClusterResourcesModel";
import type { KivClusterStatusModel } from "./models/KivClusterStatusModel";
import type { KivGuestRRDdataModel } from "./models/KivGuestRRDdataModel";
import type { KivNodeOrGuestType } from "./models/KivGuestType";
import type { KivNodeRRDDataModel } from "./models/KivNodeRRDDataModel";
import type { KivNodeServicesModel } from "./models/KivNodeServicesModel";
import type { KivNodesAptUpdateModel } from "./models/KivNodesAptUpdateModel";
import type { KivNodesDisksListModel } from "./models/KivNodesDisksListModel";
import type { KivNodesLxcConfigModel } from "./models/KivNodesLxcConfigModel";
import type { KivNodesLxcStatusModel } from "./models/KivNodesLxcStatusModel";
import type { KivNodesModel } from "./models/KivNodesModel";
import type { KivNodesQemuConfigModel } from "./models/KivNodesQemuConfigModel";
import type { KivNodesQemuMigrate } from "./models/KivNodesQemuMigrate";
import type { KivNodesStorageContentModel } from "./models/KivNodesStorageContentModel";
import type { KivNodesStorageModel } from "./models/KivNodesStorageModel";
import type { KivNodeStatusModel } from "./models/KivNodeStatusModel";
import type { KivQemuStatusModel } from "./models/KivQemuStatusModel";
import type { KivQuilloCompressionType } from "./models/KivQuilloCompressionType";
import type { KivQuilloModeType } from "./models/KivQuilloModeType";
import type { KivStorageContentType } from "./models/KivStorageContentType";
import type { KivTaskLogResponse } from "./models/KivTaskLogResponse";
import type { KivTaskLogStatus } from "./models/KivTaskLogStatus";
import type { NodeTasksResponse } from "./models/NodeTasksResponse";
import type * as Operations from "./operations";
import type { KivResourceListType } from "./operations/cluster";
import type { NodeTaskQuery } from "./operations/tasks";
import { formBody } from "./formEncode";
import type { ApiPath } from "./apiPath";
import {
  type ApiUrl,
  putFields,
  requestUrl,
  withoutAbsent,
  withoutEmpty,
  type RequestParameters,
} from "./requestParameters";
import { endsReadAtOnce, retryReads } from "./retryReads";
import { requestKey } from "./requestKey";
import { StateError } from "./StateError";
import type { HttpTransport, TransportRequest } from "./transport/HttpTransport";
import { TransportError } from "./transport/TransportError";
import { validate } from "./validate";

/**
 * Name and value pairs instead of an object, so the order is kept and a name may occur twice.
 */
type Form = readonly (readonly [string, string])[];
/**
 * Callers cannot set a time limit, since `send` applies the environment's, and the address must be
 * an `ApiUrl`, which a plain URL does not satisfy.
 */
type ClientRequest = Omit<TransportRequest, "url" | "headers" | "timeoutMs"> & {
  url: ApiUrl;
  headers?: Record<string, string>;
};

/**
 * Node's inspect looks for this symbol in the global registry, so no import from Node is needed
 * and the code also loads in a browser.
 */
const INSPECT = Symbol.for("nodejs.util.inspect.custom");

/** A chunk of its own, with the record readers: the sign-in screens need none of it. */
const loadOperations = chunkLoader(() => import("./operations"));

/** The signed-in session of one server: every request after sign-in passes through `send`. */
export class CorvaneApiClient {
  /** Made at sign-in with the chosen certificate policy; also carries every renewal. */
  readonly httpClient: HttpTransport;
  /** Replaced as a whole by a renewal and by the second-factor step. */
  credentials: Credentials;
  /**
   * Source of the clock for the expiry check, of the time limit in `send`, and of what
   * `retryReads` and the renewal need. Replacing it in a test therefore controls all of them
   * together.
   */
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

  get(url: ApiUrl): Promise<CorvaneResponse> {
    return this.send({ method: "GET", url });
  }

  post(url: ApiUrl, form?: Form): Promise<CorvaneResponse> {
    // Without a form nothing is spread in, so the request has neither body nor content type. An
    // empty list still counts as a form, because an array is truthy.
    return this.send({ method: "POST", url, ...(form ? formBody(form) : {}) });
  }

  put(url: ApiUrl, form: Form): Promise<CorvaneResponse> {
    return this.send({ method: "PUT", url, ...formBody(form) });
  }

  delete(url: ApiUrl): Promise<CorvaneResponse> {
    return this.send({ method: "DELETE", url });
  }

  /** Renews an expired ticket first, then sends with the session's headers. */
  async send(request: ClientRequest): Promise<CorvaneResponse> {
    // Uses the environment's clock. A ticket issued at 1,600,000,000,000 is still used at
    // 1,600,003,600,000 and renewed one millisecond later. Credentials without a ticket time never
    // count as expired and skip this block.
    if (this.credentials.isExpired(this.environment.now())) {
      // Renewal sends the old ticket as the password, so without one there is nothing to renew
      // with. This fails before the transport is touched.
      if (this.credentials.ticket === undefined) throw new ExpirationException();
      // The renewal uses the transport directly and not `send`; going through `send` would find
      // the same expired ticket and recurse. A failure passes through `endsReadAtOnce` because
      // this method may be running inside `retryReads`.
      await this.refreshCredentials().catch((error: unknown) => {
        throw endsReadAtOnce(error);
      });
    }
    // Read only now, after a possible renewal has replaced `credentials`; values taken earlier
    // would be the expired ones.
    const { ticket, csrfToken } = this.credentials;
    // Both are required for every method, GET included. Credentials with neither ticket nor ticket
    // time pass the expiry check and stop here.
    if (ticket === undefined || csrfToken === undefined) {
      throw new StateError("The session holds no ticket and anti-forgery token to send");
    }
    // Names the request for replies and errors, for example "GET /api2/json/ok?timeframe=hour".
    const key = requestKey(request);
    // The spread comes first so that the session's headers and time limit win over whatever the
    // request holds. The caller's other headers, such as Accept, are kept.
    const reply = await this.httpClient
      .send({
        ...request,
        headers: {
          ...withoutSessionHeaders(request.headers ?? {}),
          Authorization: `KIVAuthCookie ${ticket}`,
          CSRFPreventionToken: csrfToken,
        },
        timeoutMs: this.environment.requestTimeoutMs,
      })
      .catch((error: unknown) => {
        // Transport failures get the request's name attached; any other error passes on unchanged.
        throw error instanceof TransportError ? error.forRequest(key) : error;
      });
    return new CorvaneResponse(reply, key);
  }

  /** GET, retried on connection failures, then validated. */
  async _getWithValidation(
    path: ApiPath,
    parameters?: RequestParameters,
  ): Promise<CorvaneResponse> {
    // Built once, outside the retried callback, so unusable parameters reject before the first
    // attempt. Each attempt still runs `send` anew and so picks up the credentials of that moment.
    const url = requestUrl(
      this.credentials.apiBaseUrl,
      path,
      parameters && withoutEmpty(parameters),
    );
    // `validate` stands outside the retried callback, so the error it throws for a refused reply
    // does not start another attempt.
    return validate(await retryReads(this.environment, () => this.get(url)));
  }

  /** POST without body; the parameters travel in the query. */
  async _postWithValidation(
    path: ApiPath,
    parameters: RequestParameters,
    { extensiveResponseValidation = false }: { extensiveResponseValidation?: boolean } = {},
  ): Promise<CorvaneResponse> {
    const url = requestUrl(this.credentials.apiBaseUrl, path, withoutEmpty(parameters));
    // Sent once, without `retryReads`: after a lost connection nobody can tell whether the server
    // has already acted. The option asks `validate` for the reply's per-field errors.
    return validate(await this.post(url), extensiveResponseValidation);
  }

  async _deleteWithValidation(
    path: ApiPath,
    parameters: RequestParameters,
  ): Promise<CorvaneResponse> {
    // Empty texts stay in a DELETE query: { a: "1", empty: "", absent: undefined } is sent as
    // "a=1&empty=", where GET and POST send "a=1".
    const url = requestUrl(this.credentials.apiBaseUrl, path, withoutAbsent(parameters));
    return validate(await this.delete(url));
  }

  /** PUT with a form body; the caller validates. */
  async putRequest(path: ApiPath, body: RequestParameters): Promise<CorvaneResponse> {
    // Checks the body first: a field whose value is undefined rejects with an `ArgumentError` and
    // nothing is sent. Empty texts are kept.
    const fields = putFields(body);
    return await this.put(requestUrl(this.credentials.apiBaseUrl, path, []), fields);
  }

  /** POST without body or parameters; the caller validates. */
  async postRequest(path: ApiPath): Promise<CorvaneResponse> {
    // The empty list stands for no query. A status of refusal does not reject here, because the
    // reply is returned unvalidated.
    return await this.post(requestUrl(this.credentials.apiBaseUrl, path, []));
  }

  // The operations live in ./operations by area; the members only hand the session over.

  private operations(): Promise<typeof Operations> {
    // The module is imported above only as a type, which leaves no import behind at run time, so
    // the code arrives through this call. If loading fails, the member rejects before it has asked
    // the server anything.
    return loadOperations();
  }

  async getResources(type?: KivResourceListType): Promise<KivClusterResourcesModel[]> {
    // Passes the client and not its credentials, so a renewal during the operation is seen by the
    // next request made through the client.
    return (await this.operations()).cluster.getResources(this, type);
  }

  async getClusterStatus(): Promise<KivClusterStatusModel[]> {
    return (await this.operations()).cluster.getClusterStatus(this);
  }

  async getNodes(): Promise<KivNodesModel[]> {
    return (await this.operations()).cluster.getNodes(this);
  }

  async getNodeStatus(node: string): Promise<KivNodeStatusModel> {
    return (await this.operations()).cluster.getNodeStatus(this, node);
  }

  async getNodeServices(node: string): Promise<KivNodeServicesModel[]> {
    return (await this.operations()).cluster.getNodeServices(this, node);
  }

  async getNodeAptUpdate(node: string): Promise<KivNodesAptUpdateModel[]> {
    return (await this.operations()).cluster.getNodeAptUpdate(this, node);
  }

  async getNodeRRDdata(node: string): Promise<KivNodeRRDDataModel[]> {
    return (await this.operations()).cluster.getNodeRRDdata(this, node);
  }

  async getNodeDisksList(node: string): Promise<KivNodesDisksListModel[]> {
    return (await this.operations()).cluster.getNodeDisksList(this, node);
  }

  async getAccessUsersList(): Promise<KivAccessUserModel[]> {
    return (await this.operations()).access.getAccessUsersList(this);
  }

  async getAccessGroupsList(): Promise<KivAccessGroupModel[]> {
    return (await this.operations()).access.getAccessGroupsList(this);
  }

  async getAccessRolesList(): Promise<KivAccessRoleModel[]> {
    return (await this.operations()).access.getAccessRolesList(this);
  }

  async getAccessDomainsList(): Promise<KivAccessDomainModel[]> {
    return (await this.operations()).access.getAccessDomainsList(this);
  }

  async getQemuStatusCurrent(node: string, vmid: string): Promise<KivQemuStatusModel> {
    return (await this.operations()).guests.getQemuStatusCurrent(this, node, vmid);
  }

  /**
   * The result can be undefined, which callers must handle apart from a rejection. The LXC
   * counterpart behaves alike.
   */
  async getQemuConfig(node: string, vmid: string): Promise<KivNodesQemuConfigModel | undefined> {
    return (await this.operations()).guestConfig.getQemuConfig(this, node, vmid);
  }

  /**
   * Both guest kinds share `getPendingConfig` and differ only in the literal given here. The
   * result type is the same for both, so it would not reveal a mix-up.
   */
  async getQemuPendingConfig(node: string, vmid: string): Promise<ReadonlyMap<string, JsonObject>> {
    return (await this.operations()).guestConfig.getPendingConfig(this, "qemu", node, vmid);
  }

  async getNodeQemuRRDdata(node: string, vmid: string): Promise<KivGuestRRDdataModel[]> {
    return (await this.operations()).guests.getGuestRRDdata(this, "qemu", node, vmid);
  }

  async getLxcStatusCurrent(node: string, vmid: string): Promise<KivNodesLxcStatusModel> {
    return (await this.operations()).guests.getLxcStatusCurrent(this, node, vmid);
  }

  async getLxcConfig(node: string, vmid: string): Promise<KivNodesLxcConfigModel | undefined> {
    return (await this.operations()).guestConfig.getLxcConfig(this, node, vmid);
  }

  async getLxcPendingConfig(node: string, vmid: string): Promise<ReadonlyMap<string, JsonObject>> {
    return (await this.operations()).guestConfig.getPendingConfig(this, "lxc", node, vmid);
  }

  async getNodeLxcRRDdata(node: string, vmid: string): Promise<KivGuestRRDdataModel[]> {
    return (await this.operations()).guests.getGuestRRDdata(this, "lxc", node, vmid);
  }

  async getMigratePreconditions(
    node: string,
    vmid: string,
    target?: string,
  ): Promise<KivNodesQemuMigrate> {
    return (await this.operations()).guests.getMigratePreconditions(this, node, vmid, target);
  }

  /**
   * Resolves without a value, so the caller learns only that the action did not fail. The
   * migrations below can hand back a text.
   */
  async doResourceAction(
    node: string,
    vmid: string,
    type: KivNodeOrGuestType,
    action: KivClusterResourceAction,
    parameters: RequestParameters,
  ): Promise<void> {
    return (await this.operations()).actions.doResourceAction(
      this,
      node,
      vmid,
      type,
      action,
      parameters,
    );
  }

  async qemuMigrate(
    node: string,
    vmid: string,
    target: string,
    online: boolean,
  ): Promise<string | undefined> {
    return (await this.operations()).actions.qemuMigrate(this, node, vmid, target, online);
  }

  /**
   * The last flag is `restart`, where `qemuMigrate` has `online` in the same place. Both are
   * booleans, so calling the wrong one of the two still compiles.
   */
  async lxcMigrate(
    node: string,
    vmid: string,
    target: string,
    restart: boolean,
  ): Promise<string | undefined> {
    return (await this.operations()).actions.lxcMigrate(this, node, vmid, target, restart);
  }

  /**
   * To choose by storage alone, pass undefined for `content`, which comes before `storageId` here.
   * In `getNodeStorageContent` the storage comes first and is required.
   */
  async getNodeStorage(
    node: string,
    content?: KivStorageContentType,
    storageId?: string,
  ): Promise<KivNodesStorageModel[]> {
    return (await this.operations()).storage.getNodeStorage(this, node, content, storageId);
  }

  async getNodeStorageContent(
    node: string,
    storageId: string,
    content?: KivStorageContentType,
    vmid?: string | number,
  ): Promise<KivNodesStorageContentModel[]> {
    return (await this.operations()).storage.getNodeStorageContent(
      this,
      node,
      storageId,
      content,
      vmid,
    );
  }

  /**
   * All three arguments are plain texts, so a swapped storage and volume would compile.
   */
  async deleteNodeStorageContent(node: string, storageId: string, volume: string): Promise<void> {
    return (await this.operations()).storage.deleteNodeStorageContent(
      this,
      node,
      storageId,
      volume,
    );
  }

  async getNodesQuilloExtractConfig(node: string, volume: string): Promise<string | undefined> {
    return (await this.operations()).storage.getNodesQuilloExtractConfig(this, node, volume);
  }

  /**
   * `mailto` may be undefined but cannot be left out, because `mode` follows it.
   */
  async nodesQuilloCreateBackup(
    node: string,
    storageId: string,
    vmid: string,
    compression: KivQuilloCompressionType,
    mailto: string | undefined,
    mode: KivQuilloModeType,
  ): Promise<string | undefined> {
    return (await this.operations()).storage.nodesQuilloCreateBackup(
      this,
      node,
      storageId,
      vmid,
      compression,
      mailto,
      mode,
    );
  }

  async getNodeTasks(node: string, query?: NodeTaskQuery): Promise<NodeTasksResponse> {
    return (await this.operations()).tasks.getNodeTasks(this, node, query);
  }

  async getNodeTaskLog(node: string, upid: string): Promise<KivTaskLogResponse> {
    return (await this.operations()).tasks.getNodeTaskLog(this, node, upid);
  }

  async getNodeTaskStatus(node: string, upid: string): Promise<KivTaskLogStatus> {
    return (await this.operations()).tasks.getNodeTaskStatus(this, node, upid);
  }

  /**
   * Can also be called before expiry, as it looks only for a ticket. Its `StateError` comes before
   * the `ArgumentError` that `Credentials.refresh` would throw for the same lack.
   */
  async refreshCredentials(): Promise<this> {
    if (this.credentials.ticket === undefined) {
      throw new StateError("Credentials can't be refreshed.");
    }
    // Assigned only after the renewal has succeeded; on failure the old credentials stay in place.
    // Code that kept the former object still holds the old ticket.
    this.credentials = await this.credentials.refresh(this.httpClient, this.environment);
    return this;
  }

  async finishTfaChallenge(code: string): Promise<this> {
    if (!this.credentials.tfa) throw new StateError("No tfa challange expected");
    // The code travels through this client's `post`, so it carries the first step's ticket and
    // token. If the step rejects, `credentials` and its `tfa` flag stay as they were, and the
    // method can be called again with another code.
    this.credentials = await this.credentials.tfaChallenge(code, this);
    return this;
  }

  toString(): string {
    return `CorvaneApiClient(${this.credentials.toString()})`;
  }

  /**
   * Without this, Node's inspect and console output would list the fields, the transport among
   * them.
   */
  [INSPECT](): string {
    return this.toString();
  }
}

function withoutSessionHeaders(headers: Record<string, string>): Record<string, string> {
  // Names are compared in lower case because spreading objects is case-sensitive: a caller's
  // "authorization" would otherwise survive beside the "Authorization" that `send` adds.
  return Object.fromEntries(
    Object.entries(headers).filter(
      ([name]) => !["authorization", "csrfpreventiontoken"].includes(name.toLowerCase()),
    ),
  );
}
