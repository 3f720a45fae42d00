/*
 * Checks the reading of a container's status reply and the run state derived from it. Reading
 * cases go through `read`, which decodes JSON and applies the serializer. The run state cases
 * mostly build the record with `fromUpdate`, so that status and lock can be combined freely,
 * absent values included.
 */
import { describe, expect, it } from "vitest";
import { decodeJson } from "./decodeJson";
import { DeserializationError } from "./DeserializationError";
import { KivNodesLxcStatusModel } from "./KivNodesLxcStatusModel";
import { KivResourceStatusType } from "./KivResourceStatusType";
import { LxcStatusType } from "./LxcStatusType";
import { serializers } from "./serializers";

const read = (json: string) =>
  serializers.deserializeWith(KivNodesLxcStatusModel.serializer, decodeJson(json));

describe("KivNodesLxcStatusModel", () => {
  it("reads a status reply", () => {
    const status = read(
      '{"ha":{"managed":0,"group":"g1","state":"stopped"},"status":"running","vmid":"101",' +
        '"cpus":1.5,"maxmem":536870912,"maxswap":536870912,"name":"proxy","uptime":3600,' +
        '"template":0,"type":"lxc"}',
    );
    // The uptime arrives in seconds and is held in milliseconds: 3600 becomes 3,600,000. The
    // reply's `type` has no field in the record and is skipped.
    expect([status.status, status.vmid, status.cpus, status.uptime, status.template]).toEqual([
      LxcStatusType.running,
      "101",
      1.5,
      3_600_000,
      false,
    ]);
    expect([status.ha?.managed, status.ha?.group]).toEqual([false, "g1"]);
    expect(read('{"cpus":2}').cpus).toBe(2);
  });

  it.each([
    ['"running"', "running"],
    ['"stopped"', "stopped"],
    ['"paused"', "undefined"],
    ['"Running"', "undefined"],
    ['"undefined"', "undefined"],
  ])("reads the status %s as %s", (json, name) => {
    // Matching is case-sensitive, and an unknown text gives the constant named "undefined" instead
    // of failing the read.
    expect(read(`{"status":${json}}`).status?.name).toBe(name);
  });

  it.each([
    '{"status":1}',
    '{"vmid":101}',
    '{"lock":1}',
    '{"cpus":"2"}',
    '{"maxmem":1.5}',
    '{"uptime":3600.5}',
    '{"ha":[1]}',
  ])("refuses %s", (json) => {
    // No conversion between text and number takes place: a `vmid` of 101 fails where "101" passes.
    // An uptime must be whole seconds.
    expect(() => read(json)).toThrow(DeserializationError);
  });

  it.each([
    ["running", "suspending", "suspending"],
    ["running", "suspended", "suspended"],
    ["running", "backup", "running"],
    ["running", "Suspended", "running"],
    ["running", undefined, "running"],
    ["stopped", "suspended", "suspended"],
    ["stopped", "suspending", "stopped"],
    ["stopped", undefined, "stopped"],
    ["undefined", "suspended", "unkown"],
    [undefined, "suspending", "unkown"],
  ])("status %s with lock %s gives %s", (status, lock, expected) => {
    const record = KivNodesLxcStatusModel.fromUpdate((b) => {
      // The table keeps two cases apart: the text "undefined" picks the fallback constant, while a
      // real undefined leaves the status absent. Both end in `unkown`.
      b.status = status === undefined ? undefined : LxcStatusType.valueOf(status);
      b.lock = lock;
    });
    expect(record.getLxcStatus()).toBe(KivResourceStatusType.valueOf(expected));
  });

  it("answers from the status when only status and template are given", () => {
    const status = read('{"status":"stopped","template":1}');
    expect(status.getLxcStatus()).toBe(KivResourceStatusType.stopped);
    // Absent fields are left out of the printed text, so only the two given ones appear.
    expect(status.toString()).toBe(
      "KivNodesLxcStatusModel {\n  status=stopped,\n  template=true,\n}",
    );
  });
});
