import { listOf } from "./collectionKinds";
import { kinds } from "./kinds";
import { record } from "./record";
import { builderClassOf } from "./recordBuilder";
import { recordSerializer } from "./recordSerializer";

/** One API token of a user; the listing leaves `userid` out, the client fills in the owner. */
export class KivAccessUserTokenModel extends record("KivAccessUserTokenModel", {
  userid: kinds.string,
  expire: kinds.time,
  privsep: kinds.bool,
  tokenid: kinds.string,
}) {
  static readonly serializer = recordSerializer(KivAccessUserTokenModel);
}

export const KivAccessUserTokenModelBuilder = builderClassOf(KivAccessUserTokenModel);
export type KivAccessUserTokenModelBuilder = InstanceType<typeof KivAccessUserTokenModelBuilder>;

/** One user, with its API tokens when the listing was asked for them. */
export class KivAccessUserModel extends record("KivAccessUserModel", {
  userid: kinds.string,
  comment: kinds.string,
  email: kinds.string,
  enable: kinds.bool,
  /** A plain number as the server sends it, unlike a token's expiry time. */
  expire: kinds.int,
  firstname: kinds.string,
  lastname: kinds.string,
  groups: kinds.string,
  keys: kinds.string,
  tokens: listOf(KivAccessUserTokenModel.serializer),
}) {
  static readonly serializer = recordSerializer(KivAccessUserModel);
}

export const KivAccessUserModelBuilder = builderClassOf(KivAccessUserModel);
export type KivAccessUserModelBuilder = InstanceType<typeof KivAccessUserModelBuilder>;
