/**
 * A decoded JSON value. Objects are Maps, so member names such as "__proto__" are plain keys.
 * Whole numbers beyond the safe range of a double are bigints, so 64-bit values stay exact.
 */
export type JsonValue = null | boolean | number | bigint | string | JsonArray | JsonObject;
export type JsonArray = readonly JsonValue[];
export type JsonObject = ReadonlyMap<string, JsonValue>;
