/*
 * Checks how enumerations turn texts into constants and back, mostly through a registry. `Lock`
 * has a fallback and a wire name of its own while `State` has neither, so an unknown text ends as
 * a constant in the one and as an error in the other. The last test builds its own enumeration and
 * registry for further read texts and a constant class.
 */
import { describe, expect, it } from "vitest";
import { ArgumentError } from "./ArgumentError";
import { decodeJson } from "./decodeJson";
import { DeserializationError } from "./DeserializationError";
import { enumeration, KivEnumConstant } from "./enumeration";
import { SerializerRegistry } from "./SerializerRegistry";

/**
 * The fallback is the constant named "undefined", an object like the others and not the JavaScript
 * value.
 */
const Lock = enumeration(
  "TestLock",
  { backup: "backup", snapshotDelete: "snapshot-delete", undefined: "undefined" },
  {
    fallback: "undefined",
    wireName: "lock",
  },
);
const State = enumeration("TestState", ["running", "stopped"]);
const registry = new SerializerRegistry(() => [Lock.serializer, State.serializer]);

describe("enumerations", () => {
  it.each([
    ['"snapshot-delete"', "snapshotDelete"],
    ['"snapshotDelete"', "snapshotDelete"],
    ['"backup"', "backup"],
    ['"Backup"', "undefined"],
  ])("a fallback enumeration reads %s as %s", (json, name) => {
    // "Backup" matches neither a name nor a wire text, as lookups heed case, and so gives the
    // fallback.
    expect(registry.deserializeWith(Lock.serializer, decodeJson(json)).name).toBe(name);
  });

  it("writes the wire text and registers under its wire name", () => {
    expect(Lock.serializer.write(Lock.snapshotDelete)).toBe("snapshot-delete");
    expect(registry.forWireName("lock")).toBe(Lock.serializer);
  });

  it("fails without a fallback, carrying the text", () => {
    expect(() => State.valueOf("RUNNING")).toThrow(ArgumentError);
    expect(() => registry.deserializeWith(State.serializer, "RUNNING")).toThrow(
      DeserializationError,
    );
    // A number fails the type check before any lookup, so a fallback would not help here either.
    expect(() => registry.deserializeWith(State.serializer, 1)).toThrow(DeserializationError);
    expect(State.valueOf("running")).toBe(State.running);
  });

  it("reads further texts without writing them, and makes constants of a given class", () => {
    class Shown extends KivEnumConstant<"TestShown"> {
      get label(): string {
        return this.name.toUpperCase();
      }
    }
    const Mode = enumeration(
      "TestShown",
      { fast: "fast-mode", slow: "slow" },
      {
        alsoReads: { quick: "fast" },
        constantClass: Shown,
      },
    );
    const modes = new SerializerRegistry(() => [Mode.serializer]);
    expect(modes.deserializeWith(Mode.serializer, "quick")).toBe(Mode.fast);
    expect(modes.deserializeWith(Mode.serializer, "fast-mode")).toBe(Mode.fast);
    expect(Mode.serializer.write(Mode.fast)).toBe("fast-mode");
    // `valueOf` goes by names; the further texts are looked up in the serializer's `read`.
    expect(() => Mode.valueOf("quick")).toThrow(ArgumentError);
    expect(Mode.slow.label).toBe("SLOW");
  });
});
