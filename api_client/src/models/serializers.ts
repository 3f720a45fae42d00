import { Bios } from "./Bios";
import { Hugepages } from "./Hugepages";
import { KivAccessDomainModel } from "./KivAccessDomainModel";
import { KivAccessGroupModel } from "./KivAccessGroupModel";
import { KivAccessRoleModel } from "./KivAccessRoleModel";
import { KivAccessUserModel, KivAccessUserTokenModel } from "./KivAccessUserModel";
import { KivClusterResourcesModel } from "./KivClusterResourcesModel";
import { KivClusterStatusModel } from "./KivClusterStatusModel";
import { KivClusterTasksModel } from "./KivClusterTasksModel";
import { KivGuestRRDdataModel } from "./KivGuestRRDdataModel";
import { KivHAMangerServiceStatusModel } from "./KivHAMangerServiceStatusModel";
import { InterfaceType, KivNodeNetworkModel } from "./KivNodeNetworkModel";
import { KivNodeRRDDataModel } from "./KivNodeRRDDataModel";
import { KivNodeServicesModel } from "./KivNodeServicesModel";
import {
  KivNodeCpuInfo,
  KivNodeKSM,
  KivNodeMemory,
  KivNodeRootFs,
  KivNodeStatusModel,
  KivNodeSwap,
} from "./KivNodeStatusModel";
import { KivNodesAptUpdateModel } from "./KivNodesAptUpdateModel";
import { KivNodesDiskListType, KivNodesDisksListModel } from "./KivNodesDisksListModel";
import { KivNodesLxcConfigModel } from "./KivNodesLxcConfigModel";
import { KivNodesLxcStatusModel } from "./KivNodesLxcStatusModel";
import { KivNodesModel } from "./KivNodesModel";
import { KivNodesQemuConfigModel } from "./KivNodesQemuConfigModel";
import { KivNodesQemuMigrate } from "./KivNodesQemuMigrate";
import { KivNodesStorageContentModel } from "./KivNodesStorageContentModel";
import { KivNodesStorageModel } from "./KivNodesStorageModel";
import { KivQemuStatusModel } from "./KivQemuStatusModel";
import { KivStorageContentType } from "./KivStorageContentType";
import { KivTaskLogModel, KivTaskLogResponse } from "./KivTaskLogResponse";
import { KivTaskLogStatus, KivTaskLogStatusType } from "./KivTaskLogStatus";
import type { KivSerializer } from "./KivSerializer";
import { LockType } from "./LockType";
import { LxcConsoleMode } from "./LxcConsoleMode";
import { LxcLockType } from "./LxcLockType";
import { LxcOsType } from "./LxcOsType";
import { LxcProcessorArch } from "./LxcProcessorArch";
import { LxcStatusType } from "./LxcStatusType";
import { OSType } from "./OSType";
import { ProcessorArch } from "./ProcessorArch";
import { ScsiControllerModel } from "./ScsiControllerModel";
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
 * ScsiControllerModel.
 */
export const serializers = new SerializerRegistry((): readonly KivSerializer<unknown>[] => [
  Bios.serializer,
  Hugepages.serializer,
  InterfaceType.serializer,
  LockType.serializer,
  LxcConsoleMode.serializer,
  LxcLockType.serializer,
  LxcOsType.serializer,
  LxcProcessorArch.serializer,
  LxcStatusType.serializer,
  OSType.serializer,
  ProcessorArch.serializer,
  KivAccessDomainModel.serializer,
  KivAccessGroupModel.serializer,
  KivAccessRoleModel.serializer,
  KivAccessUserModel.serializer,
  KivAccessUserTokenModel.serializer,
  KivClusterResourcesModel.serializer,
  KivClusterStatusModel.serializer,
  KivClusterTasksModel.serializer,
  KivGuestRRDdataModel.serializer,
  KivHAMangerServiceStatusModel.serializer,
  KivNodeCpuInfo.serializer,
  KivNodeKSM.serializer,
  KivNodeMemory.serializer,
  KivNodeNetworkModel.serializer,
  KivNodeRRDDataModel.serializer,
  KivNodeRootFs.serializer,
  KivNodeServicesModel.serializer,
  KivNodeStatusModel.serializer,
  KivNodeSwap.serializer,
  KivNodesAptUpdateModel.serializer,
  KivNodesDiskListType.serializer,
  KivNodesDisksListModel.serializer,
  KivNodesLxcConfigModel.serializer,
  KivNodesLxcStatusModel.serializer,
  KivNodesModel.serializer,
  KivNodesQemuConfigModel.serializer,
  KivNodesQemuMigrate.serializer,
  KivNodesStorageContentModel.serializer,
  KivNodesStorageModel.serializer,
  KivQemuStatusModel.serializer,
  KivStorageContentType.serializer,
  KivTaskLogModel.serializer,
  KivTaskLogResponse.serializer,
  KivTaskLogStatus.serializer,
  KivTaskLogStatusType.serializer,
  ScsiControllerModel.serializer,
]);
