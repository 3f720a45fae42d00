/*
 * Decodes node usage samples and checks accepted numbers, skipped keys and refusals.
 */
import { describe, expect, it } from "vitest";
import { decodeJson } from "./decodeJson";
import { DeserializationError } from "./DeserializationError";
import { KivNodeRRDDataModel } from "./KivNodeRRDDataModel";
import { serializers } from "./serializers";

const read = (json: string) =>
  serializers.deserializeWith(KivNodeRRDDataModel.serializer, decodeJson(json));

describe("KivNodeRRDDataModel", () => {
  // Whole numbers and 1e9 are both taken as fractions. The guest keys `mem` and `disk` are
  // dropped.
  it("reads a sample, every number as a fraction, and skips the guest's keys", () => {
    const sample = read(
      '{"time":60,"cpu":0.25,"iowait":0,"memused":8589934592,"memtotal":17179869184,' +
        '"maxcpu":4,"loadavg":0.75,"rootused":1e9,"mem":5,"disk":6}',
    );
    expect(sample.time?.getTime()).toBe(60_000);
    expect([sample.cpu, sample.iowait, sample.maxcpu, sample.loadavg, sample.rootused]).toEqual([
      0.25, 0, 4, 0.75, 1e9,
    ]);
    // The "=" in the pattern keeps `memused=` from matching.
    expect(sample.toString()).not.toMatch(/mem=|disk=/);
  });

  // A fractional time, a numeric text and a list each fail.
  it.each(['{"time":60.5}', '{"loadavg":"0.5"}', '{"swapused":[]}'])("refuses %s", (json) => {
    expect(() => read(json)).toThrow(DeserializationError);
  });
});
