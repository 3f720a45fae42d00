/*
 * Decodes guest usage samples from JSON and checks which numbers are accepted and which keys are
 * skipped. It then covers scaling through `rebuild`, and equality with hashing.
 */
import { describe, expect, it } from "vitest";
import { decodeJson } from "./decodeJson";
import { DeserializationError } from "./DeserializationError";
import { KivGuestRRDdataModel } from "./KivGuestRRDdataModel";
import { serializers } from "./serializers";

const read = (json: string) =>
  serializers.deserializeWith(KivGuestRRDdataModel.serializer, decodeJson(json));

describe("KivGuestRRDdataModel", () => {
  // The time of 60 seconds becomes 60000 ms; `memused` and `loadavg` are not guest fields and
  // leave no trace in the text form.
  it("reads a sample, every number as a fraction, and skips the node's keys", () => {
    const sample = read(
      '{"time":60,"cpu":0,"mem":536870912,"maxmem":1073741824,"maxcpu":4,"disk":0,' +
        '"netin":1024.5,"memused":5,"loadavg":0.5}',
    );
    expect(sample.time?.getTime()).toBe(60_000);
    expect([sample.cpu, sample.mem, sample.maxcpu, sample.netin]).toEqual([
      0, 536870912, 4, 1024.5,
    ]);
    expect(sample.toString()).not.toMatch(/memused|loadavg/);
  });

  // A text of digits is not converted: "60" fails as a time and "12" as a fraction.
  it.each(['{"time":60.5}', '{"time":"60"}', '{"cpu":"12"}', '{"maxcpu":true}'])(
    "refuses %s",
    (json) => {
      expect(() => read(json)).toThrow(DeserializationError);
    },
  );

  // Only the rebuilt copy holds 0.25 * 100 = 25; the sample keeps 0.25.
  it("scales a sample to a percentage as a new record and leaves one without cpu alone", () => {
    const sample = read('{"time":60,"cpu":0.25}');
    const toPercent = (s: KivGuestRRDdataModel) =>
      s.cpu === undefined ? s : s.rebuild((b) => (b.cpu = (s.cpu ?? 0) * 100));
    const scaled = toPercent(sample);
    expect([scaled.cpu, sample.cpu]).toEqual([25, 0.25]);
    expect(scaled.equals(sample)).toBe(false);
    const timeOnly = read('{"time":60}');
    expect(toPercent(timeOnly)).toBe(timeOnly);
    // Three lines are the class name, the time and the closing brace, so no `cpu` line was added.
    expect(timeOnly.toString().split("\n")).toHaveLength(3);
  });

  // Each `read` makes a separate record. Since NaN === NaN is false, equal samples with a "NaN"
  // value need more than a plain comparison of fields.
  it("gives equal samples the same hash", () => {
    const json = '{"time":120,"cpu":0.5,"mem":"NaN"}';
    expect(read(json).equals(read(json))).toBe(true);
    expect(read(json).hashCode()).toBe(read(json).hashCode());
  });
});
