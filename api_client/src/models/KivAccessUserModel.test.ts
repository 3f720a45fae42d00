/*
 * Runs user JSON through `decodeJson` and the user serializer, then checks the nested tokens that
 * come out. It also covers changing a token through `rebuild` and the error of a nested builder.
 */
import { describe, expect, it } from "vitest";
import { decodeJson } from "./decodeJson";
import { DeserializationError } from "./DeserializationError";
import {
  KivAccessUserModel,
  KivAccessUserModelBuilder,
  KivAccessUserTokenModel,
} from "./KivAccessUserModel";
import { serializers } from "./serializers";

const read = (json: string) =>
  serializers.deserializeWith(KivAccessUserModel.serializer, decodeJson(json));

describe("KivAccessUserModel", () => {
  // The key `expire` has two kinds: the user's 0 stays the number 0, while the token's 0 becomes a
  // `Date` at the epoch.
  it("reads the tokens, a plain expiry number and a token's expiry time", () => {
    const user = read(
      '{"userid":"ann@kiv","expire":0,"tokens":[{"tokenid":"ci","expire":0,"privsep":1},{"tokenid":"x"}]}',
    );
    expect(user.expire).toBe(0);
    const [ci, x] = user.tokens ?? [];
    expect([ci?.tokenid, ci?.expire?.getTime(), ci?.privsep, ci?.userid]).toEqual([
      "ci",
      0,
      true,
      undefined,
    ]);
    expect(x?.expire).toBeUndefined();
  });

  // A missing list and a null one both read as undefined; an empty list stays a list of length 0.
  it.each<[string, number | undefined]>([
    ['{"userid":"a@pam"}', undefined],
    ['{"userid":"a@pam","tokens":null}', undefined],
    ['{"userid":"a@pam","tokens":[]}', 0],
  ])("reads %s with its token list", (json, count) => {
    expect(read(json).tokens?.length).toBe(count);
  });

  it("gives a token its owner by rebuilding, equal otherwise", () => {
    const user = read('{"userid":"ann@kiv","tokens":[{"tokenid":"ci","expire":60}]}');
    const token = user.tokens?.[0] as KivAccessUserTokenModel;
    // `rebuild` returns a new record, so `token` still has no owner and can be compared below.
    const owned = token.rebuild((b) => (b.userid = user.userid));
    expect(owned.userid).toBe("ann@kiv");
    expect(owned.rebuild((b) => (b.userid = undefined)).equals(token)).toBe(true);
  });

  // An object or a text cannot stand for the list, and a token's time takes whole seconds only.
  it.each([
    '{"tokens":{"tokenid":"ci"}}',
    '{"tokens":"ci"}',
    '{"tokens":[{"expire":"soon"}]}',
    '{"tokens":[{"expire":1.5}]}',
    '{"expire":"never"}',
  ])("refuses %s", (json) => {
    expect(() => read(json)).toThrow(DeserializationError);
  });

  it("names the token list when it fails to build", () => {
    const builder = new KivAccessUserModelBuilder();
    // The undefined element is accepted here; the null check runs at build time, so the failure
    // surfaces in `build` of the user.
    builder.tokens.add(undefined as unknown as KivAccessUserTokenModel);
    expect(() => builder.build()).toThrow(
      'Tried to build class "KivAccessUserModel" but nested builder for field "tokens" threw:',
    );
  });
});
