/*
 * Checks how a virtual machine's status reply is read and how one run state is derived from it.
 * The reading cases share one sample reply that mixes several wire forms, then compare values,
 * equality, hash and printed text. The derivation cases skip JSON and set the three deciding
 * fields through the builder, so each combination stands alone.
 */
import { describe, expect, it } from "vitest";
import { decodeJson } from "./decodeJson";
import { DeserializationError } from "./DeserializationError";
import { KivQemuStatusModel } from "./KivQemuStatusModel";
import { KivResourceStatusType } from "./KivResourceStatusType";
import { serializers } from "./serializers";

const read = (json: string) =>
  serializers.deserializeWith(KivQemuStatusModel.serializer, decodeJson(json));

/**
 * Booleans arrive here as 1 or as an empty text, and one double arrives as the text "NaN". The key
 * "running-qemu" has no field in the record and must not disturb the read.
 */
const reply =
  '{"ha":{"managed":1,"state":"started"},"status":"running","qmpstatus":"running","agent":1,' +
  '"name":"web01","pid":"4711","uptime":3600,"cpus":2,"cpu":0.03,"mem":1024,"maxmem":4294967296,' +
  '"maxdisk":34359738368,"maxcpu":2,"disk":0,"diskread":"NaN","netin":1.5e3,"template":"",' +
  '"spice":1,"running-qemu":"9.0.2"}';

describe("KivQemuStatusModel", () => {
  it("reads a status reply with its nested high-availability state", () => {
    // The uptime of 3600 seconds is expected as 3,600,000, because the record holds durations in
    // milliseconds.
    const status = read(reply);
    expect([status.pid, status.uptime, status.mem, status.maxmem, status.netin]).toEqual([
      "4711",
      3_600_000,
      1024,
      4294967296,
      1500,
    ]);
    expect([status.template, status.spice, status.agent]).toEqual([false, true, true]);
    expect([status.ha?.managed, status.ha?.state, status.ha?.group]).toEqual([
      true,
      "started",
      undefined,
    ]);
    expect(status.diskread).toBeNaN();
  });

  it("compares two reads of one reply as equal, not-a-number values included", () => {
    // NaN is not equal to itself under `===`, so a plain field comparison would make these two
    // records differ. Equal records must also share a hash code.
    const [a, b] = [read(reply), read(reply)];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(read(reply.replace('"diskread":"NaN"', '"diskread":0')))).toBe(false);
  });

  it("leaves every other field absent when only the status is given", () => {
    const status = read('{"status":"stopped"}');
    expect(status.toString()).toBe("KivQemuStatusModel {\n  status=stopped,\n}");
    expect(status.getQemuStatus()).toBe(KivResourceStatusType.stopped);
  });

  // Types are not converted freely: pid is a text, so the number 4711 fails, while disk is a whole
  // number, so the text "0" fails.
  it.each([
    '{"pid":4711}',
    '{"maxmem":1024.5}',
    '{"disk":"0"}',
    '{"uptime":3600.5}',
    '{"status":1}',
    '{"lock":true}',
    '{"ha":"started"}',
    '{"ha":{"state":5}}',
  ])("refuses %s", (json) => {
    expect(() => read(json)).toThrow(DeserializationError);
  });

  // The columns are status, qmpstatus, lock and the expected state. A "suspended" lock leaves a
  // running machine running while qmpstatus says so, yet turns a stopped one into suspended.
  it.each([
    ["running", "running", undefined, "running"],
    ["running", "running", "suspending", "running"],
    ["running", "running", "suspended", "running"],
    ["running", "paused", undefined, "paused"],
    ["running", "paused", "suspended", "paused"],
    ["running", undefined, "suspending", "suspending"],
    ["running", "suspended", "suspending", "suspending"],
    ["running", "suspended", "suspended", "suspended"],
    ["running", undefined, "backup", "running"],
    ["running", undefined, undefined, "running"],
    ["stopped", undefined, "suspended", "suspended"],
    ["stopped", "paused", "suspending", "stopped"],
    ["stopped", "paused", undefined, "stopped"],
    ["stopped", undefined, "Suspended", "stopped"],
    ["paused", "paused", "suspended", "unkown"],
    ["Running", "running", undefined, "unkown"],
    [undefined, "running", "suspended", "unkown"],
  ])("status %s, qmpstatus %s and lock %s give %s", (status, qmpstatus, lock, expected) => {
    const record = KivQemuStatusModel.fromUpdate((b) => {
      b.status = status;
      b.qmpstatus = qmpstatus;
      b.lock = lock;
    });
    // `toBe` compares by identity, which works because `valueOf` hands back the same constant that
    // the method returns.
    expect(record.getQemuStatus()).toBe(KivResourceStatusType.valueOf(expected));
  });
});
