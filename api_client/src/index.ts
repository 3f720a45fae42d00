export { CorvaneApiClient } from "./CorvaneApiClient";
export { authenticate } from "./authenticate";
export { matchEnumJsonFields } from "./matchEnumJsonFields";
export { decodeJson } from "./models/decodeJson";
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
export { MapBuilder } from "./models/MapBuilder";
export {
  KivClusterResourcesModel,
  KivClusterResourcesModelBuilder,
} from "./models/KivClusterResourcesModel";
export { KivResourceStatusType } from "./models/KivResourceStatusType";
