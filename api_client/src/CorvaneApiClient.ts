import { systemEnvironment, type ClientEnvironment } from "./ClientEnvironment";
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
import * as access from "./operations/access";
import * as actions from "./operations/actions";
import * as cluster from "./operations/cluster";
import * as guestConfig from "./operations/guestConfig";
import * as guests from "./operations/guests";
import * as storage from "./operations/storage";
import * as tasks from "./operations/tasks";
import { formBody } from "./formEncode";
import {
  putFields,
  requestUrl,
  withoutAbsent,
  withoutEmpty,
  type RequestParameters,
} from "./requestParameters";
import { endsReadAtOnce, retryReads } from "./retryReads";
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
      await this.refreshCredentials().catch((error: unknown) => {
        throw endsReadAtOnce(error);
      });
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

  getNodes(): Promise<KivNodesModel[]> {
    return cluster.getNodes(this);
  }

  getNodeStatus(node: string): Promise<KivNodeStatusModel> {
    return cluster.getNodeStatus(this, node);
  }

  getNodeServices(node: string): Promise<KivNodeServicesModel[]> {
    return cluster.getNodeServices(this, node);
  }

  getNodeAptUpdate(node: string): Promise<KivNodesAptUpdateModel[]> {
    return cluster.getNodeAptUpdate(this, node);
  }

  getNodeRRDdata(node: string): Promise<KivNodeRRDDataModel[]> {
    return cluster.getNodeRRDdata(this, node);
  }

  getNodeDisksList(node: string): Promise<KivNodesDisksListModel[]> {
    return cluster.getNodeDisksList(this, node);
  }

  getAccessUsersList(): Promise<KivAccessUserModel[]> {
    return access.getAccessUsersList(this);
  }

  getAccessGroupsList(): Promise<KivAccessGroupModel[]> {
    return access.getAccessGroupsList(this);
  }

  getAccessRolesList(): Promise<KivAccessRoleModel[]> {
    return access.getAccessRolesList(this);
  }

  getAccessDomainsList(): Promise<KivAccessDomainModel[]> {
    return access.getAccessDomainsList(this);
  }

  getQemuStatusCurrent(node: string, vmid: string): Promise<KivQemuStatusModel> {
    return guests.getQemuStatusCurrent(this, node, vmid);
  }

  getQemuConfig(node: string, vmid: string): Promise<KivNodesQemuConfigModel | undefined> {
    return guestConfig.getQemuConfig(this, node, vmid);
  }

  getQemuPendingConfig(node: string, vmid: string): Promise<ReadonlyMap<string, JsonObject>> {
    return guestConfig.getPendingConfig(this, "qemu", node, vmid);
  }

  getNodeQemuRRDdata(node: string, vmid: string): Promise<KivGuestRRDdataModel[]> {
    return guests.getGuestRRDdata(this, "qemu", node, vmid);
  }

  getLxcStatusCurrent(node: string, vmid: string): Promise<KivNodesLxcStatusModel> {
    return guests.getLxcStatusCurrent(this, node, vmid);
  }

  getLxcConfig(node: string, vmid: string): Promise<KivNodesLxcConfigModel | undefined> {
    return guestConfig.getLxcConfig(this, node, vmid);
  }

  getLxcPendingConfig(node: string, vmid: string): Promise<ReadonlyMap<string, JsonObject>> {
    return guestConfig.getPendingConfig(this, "lxc", node, vmid);
  }

  getNodeLxcRRDdata(node: string, vmid: string): Promise<KivGuestRRDdataModel[]> {
    return guests.getGuestRRDdata(this, "lxc", node, vmid);
  }

  getMigratePreconditions(
    node: string,
    vmid: string,
    target?: string,
  ): Promise<KivNodesQemuMigrate> {
    return guests.getMigratePreconditions(this, node, vmid, target);
  }

  doResourceAction(
    node: string,
    vmid: string,
    type: string,
    action: KivClusterResourceAction,
    parameters: RequestParameters,
  ): Promise<void> {
    return actions.doResourceAction(this, node, vmid, type, action, parameters);
  }

  qemuMigrate(
    node: string,
    vmid: string,
    target: string,
    online: boolean,
  ): Promise<string | undefined> {
    return actions.qemuMigrate(this, node, vmid, target, online);
  }

  lxcMigrate(
    node: string,
    vmid: string,
    target: string,
    restart: boolean,
  ): Promise<string | undefined> {
    return actions.lxcMigrate(this, node, vmid, target, restart);
  }

  getNodeStorage(
    node: string,
    content?: KivStorageContentType,
    storageId?: string,
  ): Promise<KivNodesStorageModel[]> {
    return storage.getNodeStorage(this, node, content, storageId);
  }

  getNodeStorageContent(
    node: string,
    storageId: string,
    content?: KivStorageContentType,
    vmid?: string | number,
  ): Promise<KivNodesStorageContentModel[]> {
    return storage.getNodeStorageContent(this, node, storageId, content, vmid);
  }

  deleteNodeStorageContent(node: string, storageId: string, volume: string): Promise<void> {
    return storage.deleteNodeStorageContent(this, node, storageId, volume);
  }

  getNodesQuilloExtractConfig(node: string, volume: string): Promise<string | undefined> {
    return storage.getNodesQuilloExtractConfig(this, node, volume);
  }

  nodesQuilloCreateBackup(
    node: string,
    storageId: string,
    vmid: string,
    compression: KivQuilloCompressionType,
    mailto: string | undefined,
    mode: KivQuilloModeType,
  ): Promise<string | undefined> {
    return storage.nodesQuilloCreateBackup(this, node, storageId, vmid, compression, mailto, mode);
  }

  getNodeTasks(node: string, query?: tasks.NodeTaskQuery): Promise<NodeTasksResponse> {
    return tasks.getNodeTasks(this, node, query);
  }

  getNodeTaskLog(node: string, upid: string): Promise<KivTaskLogResponse> {
    return tasks.getNodeTaskLog(this, node, upid);
  }

  getNodeTaskStatus(node: string, upid: string): Promise<KivTaskLogStatus> {
    return tasks.getNodeTaskStatus(this, node, upid);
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
