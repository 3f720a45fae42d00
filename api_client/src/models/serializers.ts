import { Bios } from "./Bios";
import { Hugepages } from "./Hugepages";
import { KivClusterResourcesModel } from "./KivClusterResourcesModel";
import { KivGuestRRDdataModel } from "./KivGuestRRDdataModel";
import { KivHAMangerServiceStatusModel } from "./KivHAMangerServiceStatusModel";
import { KivNodeRRDDataModel } from "./KivNodeRRDDataModel";
import { KivNodesLxcConfigModel } from "./KivNodesLxcConfigModel";
import { KivNodesLxcStatusModel } from "./KivNodesLxcStatusModel";
import { KivNodesQemuConfigModel } from "./KivNodesQemuConfigModel";
import { KivQemuStatusModel } from "./KivQemuStatusModel";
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
 * ScsiControllerModel. Insert each new one at its place in that order.
 */
export const serializers = new SerializerRegistry((): readonly KivSerializer<unknown>[] => [
  // Enumerations: Bios ... ProcessorArch.
  Bios.serializer,
  Hugepages.serializer,
  LockType.serializer,
  LxcConsoleMode.serializer,
  LxcLockType.serializer,
  LxcOsType.serializer,
  LxcProcessorArch.serializer,
  LxcStatusType.serializer,
  OSType.serializer,
  ProcessorArch.serializer,
  // Records: KivAccessDomainModel ... KivAccessUserTokenModel.
  KivClusterResourcesModel.serializer,
  // KivClusterStatusModel ... KivTaskLogStatusType, ScsiControllerModel.
  KivGuestRRDdataModel.serializer,
  KivHAMangerServiceStatusModel.serializer,
  KivNodeRRDDataModel.serializer,
  KivNodesLxcConfigModel.serializer,
  KivNodesLxcStatusModel.serializer,
  KivNodesQemuConfigModel.serializer,
  KivQemuStatusModel.serializer,
  ScsiControllerModel.serializer,
]);
