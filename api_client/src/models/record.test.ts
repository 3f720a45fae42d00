/*
 * Checks records from declaration to text: small record classes are declared, read from JSON,
 * changed through builders, compared, printed and made to fail. Many cases start from readUser,
 * which decodes a JSON text and reads it with the user serializer. The cases share the classes and
 * the registry but never a record. Identity checks with toBe matter here, because builders hand
 * back an existing record as long as no field was touched.
 */
import { describe, expect, it } from "vitest";
import { ArgumentError } from "./ArgumentError";
import { listOf } from "./collectionKinds";
import { decodeJson } from "./decodeJson";
import { DeserializationError } from "./DeserializationError";
import { kinds } from "./kinds";
import { NestedFieldBuildError } from "./NestedFieldBuildError";
import { record } from "./record";
import { builderClassOf } from "./recordBuilder";
import { keyed } from "./recordDeclaration";
import { recordSerializer } from "./recordSerializer";
import { SerializerRegistry } from "./SerializerRegistry";

class KivTestToken extends record("KivTestToken", { tokenid: kinds.string, expire: kinds.time }) {
  /**
   * A static initializer may already use its class by name. KivTestUser takes this serializer as a
   * field kind, so the token class has to be declared first.
   */
  static readonly serializer = recordSerializer(KivTestToken);
}

class KivTestUser extends record("KivTestUser", {
  userid: kinds.string,
  devPath: keyed("devpath", kinds.string),
  owner: KivTestToken.serializer,
  tokens: listOf(KivTestToken.serializer),
}) {
  static readonly serializer = recordSerializer(KivTestUser);
}
const KivTestUserBuilder = builderClassOf(KivTestUser);

// Same fields as KivTestToken, another type.
class KivOtherToken extends record("KivOtherToken", {
  tokenid: kinds.string,
  expire: kinds.time,
}) {}

/**
 * Only the user serializer is listed. Tokens are read through the field kinds of the user, and
 * deserializeWith gets its kind as an argument, so kinds.int works with this registry too.
 */
const registry = new SerializerRegistry(() => [KivTestUser.serializer]);
const readUser = (json: string): KivTestUser =>
  registry.deserializeWith(KivTestUser.serializer, decodeJson(json));

/**
 * There is no owner member, so cases can see that field absent before a change and present after
 * it.
 */
const userJson = '{"userid":"root@pam","devpath":"/dev/a","tokens":[{"tokenid":"t1","expire":60}]}';

describe("records and builders", () => {
  it("returns the very same record when nothing was touched", () => {
    const user = readUser(userJson);
    // The callback uses no accessor, so the builder still holds the original record and build
    // returns it.
    expect(user.rebuild(() => undefined)).toBe(user);
    const builder = user.toBuilder();
    expect(builder.build()).toBe(user);
  });

  it("copies out lazily and builds the same object twice", () => {
    const user = readUser(userJson);
    const builder = user.toBuilder();
    // The setter does not compare values: assigning the same text still copies the record out, and
    // build then makes a new, equal record.
    builder.userid = "root@pam";
    const first = builder.build();
    expect(first).not.toBe(user);
    expect(first.equals(user)).toBe(true);
    expect(first.hashCode()).toBe(user.hashCode());
    // The first build keeps its result in the builder, so the second returns it without building
    // again.
    expect(builder.build()).toBe(first);
    // The copy turned tokens into a nested builder, which must give back the very list it started
    // from when nothing changed it.
    expect(first.tokens).toBe(user.tokens);
  });

  it("fills nested builders in place and leaves the old record unchanged", () => {
    const user = readUser(userJson);
    const changed = user.rebuild((b) => {
      // The getter returns the nested builder held by the outer one, so adding to it is enough and
      // nothing is assigned back.
      b.tokens.add(KivTestToken.fromUpdate((t) => (t.tokenid = "t2")));
      // The user has no owner; reading the getter creates an empty token builder, and that makes
      // the owner present.
      b.owner.tokenid = "boss";
    });
    expect(changed.tokens?.map((t) => t.tokenid)).toEqual(["t1", "t2"]);
    expect(changed.owner?.tokenid).toBe("boss");
    expect(user.tokens).toHaveLength(1);
    expect(user.owner).toBeUndefined();
  });

  it("makes a nested field present only when its getter was read", () => {
    const untouched = KivTestUser.fromUpdate((b) => (b.userid = "x"));
    expect(untouched.tokens).toBeUndefined();
    const touched = KivTestUser.fromUpdate((b) => {
      // Reading the getter is the whole change: it leaves an empty list builder behind, which
      // builds to [] and not to undefined.
      expect(b.tokens.length).toBe(0);
    });
    expect(touched.tokens).toEqual([]);
    expect(
      KivTestUser.fromUpdate((b) => {
        // The owner created this way has no values, and absent fields print no line, so its text
        // is only the name and the braces.
        expect(b.owner).toBeDefined();
      }).owner?.toString(),
    ).toBe("KivTestToken {\n}");
  });

  it("refuses replace without a record, naming other", () => {
    const builder = new KivTestUserBuilder();
    expect(() => {
      builder.replace(undefined as unknown as KivTestUser);
    }).toThrow(ArgumentError);
    expect(() => {
      builder.replace(null as unknown as KivTestUser);
    }).toThrow("other");
  });

  it("names the record and the field when a nested builder fails", () => {
    const builder = new KivTestUserBuilder();
    // The missing element is accepted here and reported only by build. A failed build stores no
    // result, so the second call below throws again.
    builder.tokens.add(undefined as unknown as KivTestToken);
    expect(() => builder.build()).toThrow(NestedFieldBuildError);
    expect(() => builder.build()).toThrow(
      'Tried to build class "KivTestUser" but nested builder for field "tokens" threw: element: null element',
    );
  });

  it("shows its field values to deep comparisons", () => {
    const user = readUser(userJson);
    expect(user).toEqual(readUser(userJson));
    // The field accessors sit on the prototype, so a deep comparison sees the difference only
    // through the record's own enumerable array of values.
    expect(user).not.toEqual(user.rebuild((b) => (b.userid = "other@pam")));
  });

  it("compares by content and type", () => {
    const a = readUser(userJson);
    const b = readUser(userJson);
    // Only a token inside the list differs, so equality has to reach into nested records.
    const other = readUser(userJson.replace('"t1"', '"t9"'));
    expect([a.equals(b), a.hashCode() === b.hashCode()]).toEqual([true, true]);
    expect(a.equals(other)).toBe(false);
    expect(a.equals(undefined)).toBe(false);
    const token = KivTestToken.fromUpdate((t) => (t.tokenid = "t"));
    const lookalike = KivOtherToken.fromUpdate((t) => (t.tokenid = "t"));
    // Field names and values match, but the prototypes differ, and equals requires the same one.
    expect(token.equals(lookalike)).toBe(false);
    expect(token.hashCode()).toBeLessThan(2 ** 29);
  });

  it("prints the text form with nested indentation", () => {
    const user = readUser('{"userid":"u","owner":{"tokenid":"o"},"tokens":[]}');
    expect(user.toString()).toBe(
      "KivTestUser {\n  userid=u,\n  owner=KivTestToken {\n    tokenid=o,\n  },\n  tokens=[],\n}",
    );
  });

  it("reads renamed keys exactly, skipping other cases and members without a value", () => {
    // Keys match by exact case, so "devPath" and "Userid" are unknown here, and the null userid
    // counts as left out. That is why the record equals one read from devpath alone.
    const user = readUser('{"devPath":"x","Userid":"y","userid":null,"devpath":"/dev/b"}');
    expect([user.devPath, user.userid]).toEqual(["/dev/b", undefined]);
    expect(user.equals(readUser('{"devpath":"/dev/b"}'))).toBe(true);
  });

  it("wraps a nested failure once per enclosing reader", () => {
    // The value 1.5 fails in the time kind; the token, the list and the user each add their own
    // wrapper, outermost first in the message.
    const read = () => readUser('{"tokens":[{"tokenid":"t","expire":1.5}]}');
    expect(read).toThrow(DeserializationError);
    expect(read).toThrow(
      `Deserializing '{"tokens":[{"tokenid":"t","expire":1.5}]}' to 'KivTestUser' failed due to: ` +
        `Deserializing '[{"tokenid":"t","expire":1.5}]' to 'List<KivTestToken>' failed due to: ` +
        `Deserializing '{"tokenid":"t","expire":1.5}' to 'KivTestToken' failed due to: ` +
        `Deserializing '1.5' to 'DateTime' failed due to: Expected a whole number, got the number 1.5`,
    );
  });

  it("cuts a value text longer than 80 characters to 77 and three dots", () => {
    // 81 characters are one too many: 77 are kept and three dots bring the text back to 80. A text
    // of exactly 80 stays whole.
    const long = "x".repeat(81);
    const read = () => registry.deserializeWith(kinds.int, long);
    expect(read).toThrow(`Deserializing '${"x".repeat(77)}...' to 'int' failed due to:`);
    const exact = "y".repeat(80);
    expect(() => registry.deserializeWith(kinds.int, exact)).toThrow(`'${exact}' to 'int'`);
  });

  it("refuses a missing record and a plain value where a record is expected", () => {
    expect(() => readUser("null")).toThrow("Deserializing 'null' to 'KivTestUser'");
    expect(() => readUser("5")).toThrow(DeserializationError);
    expect(() => readUser("[]")).toThrow(DeserializationError);
  });
});
