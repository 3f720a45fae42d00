/*
 * Checks the memory percentage text of a node over its branches: unknown values, usage given as a
 * fraction, missing totals, rounding and 64-bit counts.
 */
import { describe, expect, it } from "vitest";
import type { DurationMs, KivInt } from "./kinds";
import { KivNodesModel } from "./KivNodesModel";

/**
 * All members are optional, so a case can leave out just the value whose absence it tests.
 */
interface Memory {
  memoryUsage?: KivInt;
  memoryCount?: KivInt;
  uptime?: DurationMs;
}

describe("KivNodesModel.renderMemoryUsagePercent", () => {
  it.each<[string, Memory, string]>([
    ["nothing known", {}, ""],
    ["usage -1", { memoryUsage: -1, memoryCount: 4000, uptime: 60_000 }, ""],
    ["usage 0 as a fraction", { memoryUsage: 0 }, "0.0 %"],
    ["usage 1 as a fraction", { memoryUsage: 1 }, "100.0 %"],
    ["usage without uptime", { memoryUsage: 5000, memoryCount: 10_000 }, ""],
    ["a total of 0", { memoryUsage: 5000, memoryCount: 0, uptime: 60_000 }, ""],
    ["no total", { memoryUsage: 5000, uptime: 60_000 }, ""],
    ["a third", { memoryUsage: 1000, memoryCount: 3000, uptime: 60_000 }, "33.3 %"],
    ["two thirds", { memoryUsage: 2000, memoryCount: 3000, uptime: 60_000 }, "66.7 %"],
    ["an uptime of 0", { memoryUsage: 1000, memoryCount: 4000, uptime: 0 }, "25.0 %"],
    [
      "64-bit counts",
      { memoryUsage: 2n ** 62n, memoryCount: 2n ** 63n - 1n, uptime: 1000 },
      "50.0 %",
    ],
    ["a negative usage", { memoryUsage: -5 }, "-500.0 %"],
  ])("%s", (_case, memory, expected) => {
    // Copying onto the builder sets only the members a case names; the others stay absent. For the
    // 64-bit case, 2^62 times 100 is computed as a bigint and then divided by 2^63 - 1, which
    // rounds to 50.0.
    const node = KivNodesModel.fromUpdate((b) => Object.assign(b, memory));
    expect(node.renderMemoryUsagePercent()).toBe(expected);
  });
});
