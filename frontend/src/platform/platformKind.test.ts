/*
 * Puts differently shaped Capacitor globals in place and checks that platformKind reports a phone
 * only when the bridge names one, and web otherwise.
 */
import { afterEach, describe, expect, it } from "vitest";
import { platformKind } from "./platformKind";

const global = globalThis as { Capacitor?: unknown };

// The global outlives a test, so a bridge left behind would reach the next row.
afterEach(() => {
  delete global.Capacitor;
});

describe("platformKind", () => {
  it.each([
    ["no native bridge", undefined, "web"],
    ["the bridge of an Android phone", { getPlatform: () => "android" }, "android"],
    ["the bridge of an iPhone", { getPlatform: () => "ios" }, "ios"],
    ["the plugin runtime's browser form", { getPlatform: () => "web" }, "web"],
    ["a global that is no bridge", { Plugins: {} }, "web"],
  ])("reads %s", (_case, bridge, expected) => {
    if (bridge) global.Capacitor = bridge;
    expect(platformKind()).toBe(expected);
  });
});
