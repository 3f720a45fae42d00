import { KivAccessDomainModel } from "./KivAccessDomainModel";
import { KivClusterResourcesModel } from "./KivClusterResourcesModel";
import type { KivSerializer } from "./KivSerializer";
import { SerializerRegistry } from "./SerializerRegistry";

/**
 * The one registry of the data model. Members go in this order: the enumerations Bios,
 * Hugepages, InterfaceType, LockType, LxcConsoleMode, LxcLockType, LxcOsType, LxcProcessorArch,
 * LxcStatusType, OSType, ProcessorArch, then the records KivAccessDomainModel,
 * KivAccessGroupModel, KivAccessRoleModel, KivAccessUserModel, KivAccessUserTokenModel,
 * KivClusterResourcesModel, KivClusterStatusModel, KivClusterTasksModel, KivGuestRRDdataModel,
 * KivHAMangerServiceStatusModel, KivNodeCpuInfo, KivNodeKSM, KivNodeMemory, KivNodeNetworkModel,
 * KivNodeRRDDataModel, KivNodeRootFs, KivNodeServicesModel, KivNodeStatusModel, KivNodeSwap,
 * KivNodesAptUpdateModel, KivNodesDiskListType, KivNodesDisksListModel, KivNodesLxcConfigModel,
 * KivNodesLxcStatusModel, KivNodesModel, KivNodesQemuConfigModel, KivNodesQemuMigrate,
 * KivNodesStorageContentModel, KivNodesStorageModel, KivQemuStatusModel, KivStorageContentType,
 * KivTaskLogModel, KivTaskLogResponse, KivTaskLogStatus, KivTaskLogStatusType,
 * ScsiControllerModel. Insert each new one at its place in that order.
 */
export const serializers = new SerializerRegistry((): readonly KivSerializer<unknown>[] => [
  // Enumerations: Bios ... ProcessorArch.
  // Records: KivAccessDomainModel ... KivAccessUserTokenModel.
  KivAccessDomainModel.serializer,
  // KivAccessGroupModel ... KivAccessUserTokenModel.
  KivClusterResourcesModel.serializer,
  // KivClusterStatusModel ... KivTaskLogStatusType, ScsiControllerModel.
]);
