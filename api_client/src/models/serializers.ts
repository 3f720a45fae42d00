import { KivAccessDomainModel } from "./KivAccessDomainModel";
import { KivAccessGroupModel } from "./KivAccessGroupModel";
import { KivAccessRoleModel } from "./KivAccessRoleModel";
import { KivAccessUserModel, KivAccessUserTokenModel } from "./KivAccessUserModel";
import { KivClusterResourcesModel } from "./KivClusterResourcesModel";
import { KivClusterStatusModel } from "./KivClusterStatusModel";
import { KivClusterTasksModel } from "./KivClusterTasksModel";
import { InterfaceType, KivNodeNetworkModel } from "./KivNodeNetworkModel";
import { KivNodeServicesModel } from "./KivNodeServicesModel";
import { KivNodesAptUpdateModel } from "./KivNodesAptUpdateModel";
import { KivNodesDiskListType, KivNodesDisksListModel } from "./KivNodesDisksListModel";
import { KivNodesModel } from "./KivNodesModel";
import { KivNodesQemuMigrate } from "./KivNodesQemuMigrate";
import { KivNodesStorageContentModel } from "./KivNodesStorageContentModel";
import { KivNodesStorageModel } from "./KivNodesStorageModel";
import {
  KivNodeCpuInfo,
  KivNodeKSM,
  KivNodeMemory,
  KivNodeRootFs,
  KivNodeStatusModel,
  KivNodeSwap,
} from "./KivNodeStatusModel";
import { KivStorageContentType } from "./KivStorageContentType";
import { KivTaskLogModel, KivTaskLogResponse } from "./KivTaskLogResponse";
import { KivTaskLogStatus, KivTaskLogStatusType } from "./KivTaskLogStatus";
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
  InterfaceType.serializer,
  // Records: KivAccessDomainModel ... KivAccessUserTokenModel.
  KivAccessDomainModel.serializer,
  KivAccessGroupModel.serializer,
  KivAccessRoleModel.serializer,
  KivAccessUserModel.serializer,
  KivAccessUserTokenModel.serializer,
  KivClusterResourcesModel.serializer,
  KivClusterStatusModel.serializer,
  KivClusterTasksModel.serializer,
  KivNodeCpuInfo.serializer,
  KivNodeKSM.serializer,
  KivNodeMemory.serializer,
  KivNodeNetworkModel.serializer,
  KivNodeRootFs.serializer,
  KivNodeServicesModel.serializer,
  KivNodeStatusModel.serializer,
  KivNodeSwap.serializer,
  KivNodesAptUpdateModel.serializer,
  KivNodesDiskListType.serializer,
  KivNodesDisksListModel.serializer,
  KivNodesModel.serializer,
  KivNodesQemuMigrate.serializer,
  KivNodesStorageContentModel.serializer,
  KivNodesStorageModel.serializer,
  KivStorageContentType.serializer,
  KivTaskLogModel.serializer,
  KivTaskLogResponse.serializer,
  KivTaskLogStatus.serializer,
  KivTaskLogStatusType.serializer,
  // KivClusterStatusModel ... KivTaskLogStatusType, ScsiControllerModel.
]);
