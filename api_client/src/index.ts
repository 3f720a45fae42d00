export { CorvaneApiClient } from "./CorvaneApiClient";
export { authenticate } from "./authenticate";
export { matchEnumJsonFields } from "./matchEnumJsonFields";
export { decodeJson } from "./models/decodeJson";
export { jsonText } from "./models/jsonText";
export type { JsonArray, JsonObject, JsonValue } from "./models/JsonValue";
export { serializers } from "./models/serializers";
export type { SerializerRegistry } from "./models/SerializerRegistry";
export type { KivSerializer } from "./models/KivSerializer";
export { ArgumentError } from "./models/ArgumentError";
export { DeserializationError } from "./models/DeserializationError";
export { NestedFieldBuildError } from "./models/NestedFieldBuildError";
export { KivBoolSerializer } from "./models/KivBoolSerializer";
export { KivDateTimeFromEpoch } from "./models/KivDateTimeFromEpoch";
export { kinds, type DurationMs, type KivInt } from "./models/kinds";
export { listOf, mapOf, setOf } from "./models/collectionKinds";
export { clientMap } from "./models/clientMap";
export { keyed } from "./models/recordDeclaration";
export { record, type RecordBuilder } from "./models/record";
export { builderClassOf } from "./models/recordBuilder";
export { recordSerializer } from "./models/recordSerializer";
export { enumeration, KivEnumConstant, type EnumConstantOf } from "./models/enumeration";
export { ListBuilder } from "./models/ListBuilder";
export { SetBuilder } from "./models/SetBuilder";
export { FrozenSet } from "./models/frozenCollections";
export { MapBuilder } from "./models/MapBuilder";
export { KivAccessDomainModel, KivAccessDomainModelBuilder } from "./models/KivAccessDomainModel";
export { KivAccessGroupModel, KivAccessGroupModelBuilder } from "./models/KivAccessGroupModel";
export { KivAccessRoleModel, KivAccessRoleModelBuilder } from "./models/KivAccessRoleModel";
export {
  KivAccessUserModel,
  KivAccessUserModelBuilder,
  KivAccessUserTokenModel,
  KivAccessUserTokenModelBuilder,
} from "./models/KivAccessUserModel";
export {
  KivClusterStatusModel,
  KivClusterStatusModelBuilder,
} from "./models/KivClusterStatusModel";
export { KivClusterTasksModel, KivClusterTasksModelBuilder } from "./models/KivClusterTasksModel";
export { NodeTasksResponse } from "./models/NodeTasksResponse";
export type { NodeTaskQuery } from "./operations/tasks";
export { KIV_TASK_SOURCES, type KivTaskSource } from "./models/KivTaskSource";
export { KivClusterResourceAction } from "./models/KivClusterResourceAction";
export {
  KivTaskLogStatus,
  KivTaskLogStatusBuilder,
  KivTaskLogStatusType,
} from "./models/KivTaskLogStatus";
export {
  KivTaskLogModel,
  KivTaskLogModelBuilder,
  KivTaskLogResponse,
  KivTaskLogResponseBuilder,
} from "./models/KivTaskLogResponse";
export { KivNodesQemuMigrate, KivNodesQemuMigrateBuilder } from "./models/KivNodesQemuMigrate";
export {
  KivNodesLxcMigrateModel,
  KivNodesLxcMigrateModelBuilder,
} from "./models/KivNodesLxcMigrateModel";
export { KivNodesModel, KivNodesModelBuilder } from "./models/KivNodesModel";
export {
  KivNodeCpuInfo,
  KivNodeCpuInfoBuilder,
  KivNodeKSM,
  KivNodeKSMBuilder,
  KivNodeMemory,
  KivNodeMemoryBuilder,
  KivNodeRootFs,
  KivNodeRootFsBuilder,
  KivNodeStatusModel,
  KivNodeStatusModelBuilder,
  KivNodeSwap,
  KivNodeSwapBuilder,
} from "./models/KivNodeStatusModel";
export { KivNodesStorageModel, KivNodesStorageModelBuilder } from "./models/KivNodesStorageModel";
export {
  KivNodesStorageContentModel,
  KivNodesStorageContentModelBuilder,
} from "./models/KivNodesStorageContentModel";
export { KivStorageContentType } from "./models/KivStorageContentType";
export { KivQuilloModeType } from "./models/KivQuilloModeType";
export { KivQuilloCompressionType } from "./models/KivQuilloCompressionType";
export { KivNodeServicesModel, KivNodeServicesModelBuilder } from "./models/KivNodeServicesModel";
export {
  KivNodesAptUpdateModel,
  KivNodesAptUpdateModelBuilder,
} from "./models/KivNodesAptUpdateModel";
export {
  KivNodesDiskListType,
  KivNodesDisksListModel,
  KivNodesDisksListModelBuilder,
} from "./models/KivNodesDisksListModel";
export {
  InterfaceType,
  KivNodeNetworkModel,
  KivNodeNetworkModelBuilder,
} from "./models/KivNodeNetworkModel";
export {
  KivClusterResourcesModel,
  KivClusterResourcesModelBuilder,
} from "./models/KivClusterResourcesModel";
export { KivResourceStatusType } from "./models/KivResourceStatusType";
export {
  isKivGuestType,
  KIV_GUEST_TYPES,
  type KivGuestType,
  type KivNodeOrGuestType,
} from "./models/KivGuestType";
export {
  KivHAMangerServiceStatusModel,
  KivHAMangerServiceStatusModelBuilder,
} from "./models/KivHAMangerServiceStatusModel";
export { KivQemuStatusModel, KivQemuStatusModelBuilder } from "./models/KivQemuStatusModel";
export { KivGuestRRDdataModel, KivGuestRRDdataModelBuilder } from "./models/KivGuestRRDdataModel";
export { KivNodeRRDDataModel, KivNodeRRDDataModelBuilder } from "./models/KivNodeRRDDataModel";
export {
  KivNodesQemuConfigModel,
  KivNodesQemuConfigModelBuilder,
} from "./models/KivNodesQemuConfigModel";
export { LockType } from "./models/LockType";
export { Hugepages } from "./models/Hugepages";
export { ScsiControllerModel } from "./models/ScsiControllerModel";
export { OSType, type OSChoice } from "./models/OSType";
export { Bios } from "./models/Bios";
export { ProcessorArch } from "./models/ProcessorArch";
export {
  KivNodesLxcStatusModel,
  KivNodesLxcStatusModelBuilder,
} from "./models/KivNodesLxcStatusModel";
export { LxcStatusType } from "./models/LxcStatusType";
export {
  KivNodesLxcConfigModel,
  KivNodesLxcConfigModelBuilder,
} from "./models/KivNodesLxcConfigModel";
export { LxcOsType } from "./models/LxcOsType";
export { LxcLockType } from "./models/LxcLockType";
export { LxcConsoleMode } from "./models/LxcConsoleMode";
export { LxcProcessorArch } from "./models/LxcProcessorArch";
export { accessDomains } from "./accessDomains";
export { Credentials } from "./Credentials";
export type { CredentialsFields } from "./Credentials";
export { CorvaneApiException } from "./CorvaneApiException";
export { ExpirationException } from "./ExpirationException";
export { StateError } from "./StateError";
export { CorvaneResponse } from "./CorvaneResponse";
export { requestKey } from "./requestKey";
export { validate } from "./validate";
export { getCustomIOHttpClient } from "./getCustomIOHttpClient";
export { handleAccessTicketResponse, handleTfaChallengeResponse } from "./ticketResponses";
export { apiPath } from "./apiPath";
export type { ApiPath } from "./apiPath";
export { readTicketTime, TICKET_LIFETIME_MS } from "./ticketTime";
export type { RequestParameters } from "./requestParameters";
export { readDataList } from "./readData";
export { requiredDataObject } from "./requiredData";
export type { RecordType } from "./readData";
export { systemEnvironment } from "./ClientEnvironment";
export type { ClientEnvironment } from "./ClientEnvironment";
export type { SignInOptions } from "./SignInOptions";
export { HTTP_METHODS } from "./transport/HttpTransport";
export type {
  HttpMethod,
  HttpTransport,
  TransportFactory,
  TransportRequest,
  TransportResponse,
} from "./transport/HttpTransport";
export { oversizeError, TransportError } from "./transport/TransportError";
export { withTimeout } from "./transport/withTimeout";
export type {
  TransportErrorDetails,
  TransportFailureKind,
  TransportFailureReason,
} from "./transport/TransportError";
export { failureText, UNREADABLE_REPLY_TEXT } from "./failureText";
export { CHUNK_LOAD_TIMEOUT_MS, chunkLoader } from "./chunkLoader";
export { ChunkLoadError } from "./ChunkLoadError";
export {
  setDefaultTransportFactory,
  getDefaultTransportFactory,
} from "./transport/transportFactory";
export { createBridgeTransport, bridgeTransportFactory } from "./transport/bridgeTransport";
export { bridgeProtocol, BRIDGED_REQUEST_HEADERS } from "./transport/bridgeProtocol";
