/*
 * Checks the sums and texts of clusterUsage for lists of resources. The table cases pair nodes
 * with the four texts they must give, and a busy guest is mixed into each of them to show that
 * guests add nothing. The remaining cases cover lists with nothing to measure and a node without
 * capacity, where a division by zero has to be avoided. Texts are compared whole, so rounding,
 * units and the trailing ".0" are fixed here too.
 */
import { describe, expect, it } from "vitest";
import { clusterResource as resource } from "../../testing/clusterResource";
import { clusterUsage } from "./clusterUsage";

/**
 * 1024 * 1024 * 1024 = 1073741824 bytes, the binary unit of the expected texts.
 */
const GiB = 1024 ** 3;

/**
 * A field left out here is not passed on at all, which the cases without capacity figures depend
 * on.
 */
const online = (fields: { cpu?: number; maxcpu?: number; mem?: number; maxmem?: number }) =>
  resource({ type: "node", status: "online", ...fields });

describe("clusterUsage", () => {
  // CPU use is weighted by cores: the first case gives 0.25 * 8 + 0.5 * 8 = 6 of 16 cores, so
  // 37.50 %. In the offline case, counting the idle node would give 2 of 8 cores and 25.00 %
  // instead of 50.00 %. The test title fills its %s from the leading elements in order, so each
  // case is mapped to a tuple with the whole case last, for the test body.
  it.each(
    [
      {
        name: "two online nodes",
        nodes: [
          online({ cpu: 0.25, maxcpu: 8, mem: 4 * GiB, maxmem: 16 * GiB }),
          online({ cpu: 0.5, maxcpu: 8, mem: 8 * GiB, maxmem: 16 * GiB }),
        ],
        cores: "16.0 Cores 2 Nodes",
        cpu: "37.50 %",
        memory: "12.00 GiB of 32.00 GiB",
        memoryPercent: "37.50 %",
      },
      {
        name: "an online node without capacity figures, counted but adding nothing",
        nodes: [online({ cpu: 0.1, maxcpu: 3, mem: 1 * GiB, maxmem: 3 * GiB }), online({})],
        cores: "3.0 Cores 2 Nodes",
        cpu: "10.00 %",
        memory: "1.00 GiB of 3.00 GiB",
        memoryPercent: "33.33 %",
      },
      {
        name: "an offline node, whose idle capacity is left out",
        nodes: [
          online({ cpu: 0.5, maxcpu: 4, mem: 2 * GiB, maxmem: 8 * GiB }),
          resource({ type: "node", status: "offline", maxcpu: 4, maxmem: 8 * GiB }),
        ],
        cores: "4.0 Cores 1 Nodes",
        cpu: "50.00 %",
        memory: "2.00 GiB of 8.00 GiB",
        memoryPercent: "25.00 %",
      },
      {
        name: "fractional cores",
        nodes: [online({ cpu: 1, maxcpu: 2.5, mem: 512, maxmem: 1024 })],
        cores: "2.5 Cores 1 Nodes",
        cpu: "100.00 %",
        memory: "512 B of 1.00 KiB",
        memoryPercent: "50.00 %",
      },
    ].map((usage) => [usage.name, usage.cores, usage.cpu, usage.memory, usage] as const),
  )(
    "with %s shows %s, CPU %s and memory %s",
    (_name, _cores, _cpu, _memory, { nodes, cores, cpu, memory, memoryPercent }) => {
      // Were this guest counted, the first case would show 80.0 cores instead of 16.0.
      const guests = [resource({ type: "qemu", status: "running", cpu: 1, maxcpu: 64, mem: GiB })];
      const usage = clusterUsage([...guests, ...nodes]);
      expect([usage.coresText, usage.cpuCaption, usage.memoryText, usage.memoryCaption]).toEqual([
        cores,
        cpu,
        memory,
        memoryPercent,
      ]);
    },
  );

  it.each([
    ["no resources yet", []],
    ["only offline nodes", [resource({ type: "node", status: "offline", maxcpu: 4 })]],
  ])("with %s shows no figures at all, never NaN", (_, resources) => {
    // With no online node both totals are 0, and 0 / 0 would be NaN.
    const usage = clusterUsage(resources);
    expect([usage.coresText, usage.cpuCaption, usage.memoryText, usage.memoryCaption]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The plain number is still there, as the gauge takes it for its maximum.
    expect(usage.cores).toBe(0);
  });

  it("gives a node without usable capacity no percentage rather than NaN", () => {
    // The missing maxcpu counts as 0, so the load of 0.5 adds 0.5 * 0 = 0 used cores. The node
    // itself is counted, which is why the cores text appears while both percentages stay out.
    const usage = clusterUsage([online({ cpu: 0.5 })]);
    expect(usage.coresText).toBe("0.0 Cores 1 Nodes");
    expect(usage.cpuCaption).toBeUndefined();
    expect(usage.memoryCaption).toBeUndefined();
  });
});
