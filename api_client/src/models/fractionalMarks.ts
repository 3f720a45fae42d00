import type { JsonArray, JsonObject } from "./JsonValue";

/**
 * The members and elements that the reply wrote with a fraction or an exponent although their
 * value is whole ("5.0", "1e3"). A double cannot carry that, and the integer kinds must refuse
 * them, so the decoder notes them here beside the container that holds them.
 */
export const fractionalMarks = new WeakMap<JsonObject | JsonArray, Set<string | number>>();
