import { DeserializationError } from "./DeserializationError";
import type { JsonValue } from "./JsonValue";
import type { KivSerializer } from "./KivSerializer";
import { readValue } from "./readValue";
import type { ReadableValue } from "./ValueKind";

interface Reader<T> {
  readonly typeName: string;
  read(value: ReadableValue): T;
  write(value: T): JsonValue;
}

/** The registry of record and enumeration serializers; its member list is fixed at first use. */
export class SerializerRegistry {
  #members: readonly KivSerializer<unknown>[] | undefined;
  #byWireName: ReadonlyMap<string, KivSerializer<unknown>> | undefined;

  constructor(private readonly listMembers: () => readonly KivSerializer<unknown>[]) {}

  /** The registered serializers in registration order. */
  get members(): readonly KivSerializer<unknown>[] {
    this.#members ??= Object.freeze([...this.listMembers()]);
    return this.#members;
  }

  /** The serializer under a wire name; of two with the same name the later one holds it. */
  forWireName(wireName: string): KivSerializer<unknown> | undefined {
    this.#byWireName ??= new Map(this.members.map((member) => [member.wireName, member]));
    return this.#byWireName.get(wireName);
  }

  /** Reads a decoded JSON value (see `decodeJson`) as the serializer's type. */
  deserializeWith<T>(serializer: Reader<T>, value: JsonValue): T {
    if (value === null) {
      throw new DeserializationError("null", serializer.typeName, new TypeError("No value"));
    }
    return readValue(serializer, value);
  }

  serializeWith<T>(serializer: Reader<T>, value: T): JsonValue {
    return serializer.write(value);
  }
}
