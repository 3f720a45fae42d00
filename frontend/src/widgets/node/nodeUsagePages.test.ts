/*
 * Checks nodeUsagePages against figures worked out by hand: first a full case with titles, texts,
 * points and renderers, then the fallbacks for an undefined status and a last sample without a
 * processor reading.
 */
import { KivNodeCpuInfo, KivNodeRRDDataModel, KivNodeStatusModel } from "api_client";
import { describe, expect, it } from "vitest";
import { nodeUsagePages } from "./nodeUsagePages";

/**
 * Sets a field only when it is given, so a missing reading stays undefined instead of turning into
 * 0. Date takes milliseconds, so 60 seconds becomes the x value 60_000.
 */
function sample(seconds: number, values: { cpu?: number; memused?: number; iowait?: number }) {
  return KivNodeRRDDataModel.fromUpdate((builder) => {
    builder.time = new Date(seconds * 1000);
    if (values.cpu !== undefined) builder.cpu = values.cpu;
    if (values.memused !== undefined) builder.memused = values.memused;
    if (values.iowait !== undefined) builder.iowait = values.iowait;
  });
}

const status = KivNodeStatusModel.fromUpdate((builder) => {
  builder.cpuinfo.replace(
    KivNodeCpuInfo.fromUpdate((info) => {
      info.cpus = 16;
    }),
  );
});

describe("nodeUsagePages", () => {
  it("titles, last values and renderers of the four pages", () => {
    const pages = nodeUsagePages(
      [sample(60, { cpu: 0.5 }), sample(120, { cpu: 0.12345, memused: 1536, iowait: 0.0123 })],
      status,
    );
    // The texts follow the second sample alone: 0.12345 becomes 12.345 and then "12.35 %", and
    // 1536 / 1024 is "1.50 KiB". No load is set, hence the bare "0".
    expect(pages.map((page) => [page.title, page.valueText])).toEqual([
      ["CPU (16)", "12.35 %"],
      ["Memory", "1.50 KiB"],
      ["I/O wait", "0.01"],
      ["Load", "0"],
    ]);
    expect(pages[0]?.data).toEqual([
      { x: 60_000, y: 50 },
      { x: 120_000, y: 12.345 },
    ]);
    expect(pages.map((page) => [page.valueRenderer(undefined), page.valueRenderer(2)])).toEqual([
      ["0 %", "2.00 %"],
      ["0 B", "2 B"],
      ["0", "2.000"],
      ["0", "2.00"],
    ]);
  });

  it("a last sample without processor use shows no value, and the chart keeps the others", () => {
    const [cpu] = nodeUsagePages([sample(60, { cpu: 0.25 }), sample(120, {})], undefined);
    expect(cpu?.title).toBe("CPU (-)");
    expect(cpu?.valueText).toBe("");
    // The empty sample keeps its place in the series with an undefined y.
    expect(cpu?.data.map((point) => point.y)).toEqual([25, undefined]);
  });
});
