import { hashNumber, hashString } from "./hashing";
import { jsonEquals, jsonHash } from "./jsonEquality";
import type { JsonValue } from "./JsonValue";
import { frozenJson } from "./frozenJson";
import { KivBoolSerializer } from "./KivBoolSerializer";
import { KivDateTimeFromEpoch } from "./KivDateTimeFromEpoch";
import { describe, readFractional, readInteger } from "./numberReaders";
import { plainKind } from "./plainKind";
import { WholeFraction } from "./WholeFraction";

/** An integer field: a number while it is safe, a bigint beyond 2^53 so that it stays exact. */
export type KivInt = number | bigint;

/** A duration, in milliseconds (read from whole seconds). */
export type DurationMs = number;

const text = plainKind<string>("String", {
  read(value) {
    if (typeof value !== "string") throw new TypeError(`Expected a text, got ${describe(value)}`);
    return value;
  },
  hash: hashString,
});

const int = plainKind<KivInt>("int", { read: readInteger, hash: hashNumber });

const double = plainKind<number>("double", {
  read: readFractional,
  write: (value) => (Number.isFinite(value) ? value : String(value)),
  hash: hashNumber,
});

const num = plainKind<number | bigint>("num", {
  // A whole number beyond 64 bits can only be taken as a fraction.
  read: (value) =>
    typeof value === "bigint" && BigInt.asIntN(64, value) === value ? value : readFractional(value),
  hash: hashNumber,
});

const duration = plainKind<DurationMs>("Duration", {
  read(value) {
    const ms = Number(readInteger(value)) * 1000;
    if (!Number.isSafeInteger(ms)) throw new RangeError("Duration is too long");
    return ms;
  },
  write: (value) => Math.trunc(value / 1000),
  hash: hashNumber,
});

const json = plainKind<JsonValue>("JsonObject", {
  read: (value) => (value instanceof WholeFraction ? value.value : frozenJson(value)),
  equals: jsonEquals,
  hash: jsonHash,
});

/** The value kinds of record fields that hold their value directly. */
export const kinds = {
  string: text,
  int,
  double,
  num,
  bool: KivBoolSerializer,
  time: KivDateTimeFromEpoch,
  duration,
  json,
};
