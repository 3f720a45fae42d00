/*
 * Checks how a node status reply turns into a record: nested groups, printed text, refused input
 * and builder failures. The `read` helper parses JSON text and passes the result to the model's
 * serializer, so a case covers decoding and field mapping together. The last test skips JSON and
 * works on a builder directly.
 */
import { describe, expect, it } from "vitest";
import { decodeJson } from "./decodeJson";
import { DeserializationError } from "./DeserializationError";
import { KivNodeStatusModel, KivNodeStatusModelBuilder } from "./KivNodeStatusModel";
import { serializers } from "./serializers";

const read = (json: string) =>
  serializers.deserializeWith(KivNodeStatusModel.serializer, decodeJson(json));

describe("KivNodeStatusModel", () => {
  it("reads the nested groups and leaves missing ones absent", () => {
    const status = read(
      `{"uptime":3600,"kversion":"Linux 6.8","cpuinfo":{"user_hz":100,"userHz":1,"cpus":8,
        "sockets":1,"model":"Xeon"},"ksm":{"shared":0},"rootfs":{"used":5,"total":10},
        "loadavg":["0.10","0.20","0.30"]}`,
    );
    expect(status.uptime).toBe(3600);
    // The reply carries both `user_hz` (100) and `userHz` (1). Getting 100 proves that the field
    // is filled from its wire key and that a key spelled like the field is ignored.
    expect([status.cpuinfo?.userHz, status.cpuinfo?.cpus, status.cpuinfo?.model]).toEqual([
      100,
      8,
      "Xeon",
    ]);
    // A boolean field takes the number 0 as false.
    expect([status.ksm?.shared, status.rootfs?.used, status.rootfs?.total]).toEqual([false, 5, 10]);
    expect(status.loadavg).toEqual(["0.10", "0.20", "0.30"]);
    expect([status.memory, status.swap, status.idle, status.kivversion]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    [
      "memory",
      '{"memory":{"used":3,"free":2,"total":5}}',
      "KivNodeMemory {\n    total=5,\n    free=2,\n    used=3,\n  }",
    ],
    [
      "swap",
      '{"swap":{"total":5,"free":2,"used":3.5}}',
      "KivNodeSwap {\n    used=3.5,\n    free=2,\n    total=5,\n  }",
    ],
  ])("prints %s fields in their declaration order", (field, json, text) => {
    // The JSON lists the members in another order than the expected text, so the printed order
    // comes from the record declaration, not from the reply.
    expect(read(json).toString()).toBe(`KivNodeStatusModel {\n  ${field}=${text},\n}`);
  });

  it.each([
    '{"uptime":3600.5}',
    '{"cpuinfo":{"sockets":"1"}}',
    '{"memory":5}',
    '{"rootfs":"full"}',
    '{"loadavg":[0.1]}',
  ])("refuses %s", (json) => {
    expect(() => read(json)).toThrow(DeserializationError);
  });

  it("names the nested field whose builder fails", () => {
    const builder = new KivNodeStatusModelBuilder();
    builder.memory.total = 1;
    // The cast gets an undefined element past the compiler, so the list builder rejects it at run
    // time, inside `build()`.
    builder.loadavg.add(undefined as unknown as string);
    expect(() => builder.build()).toThrow(
      '"KivNodeStatusModel" but nested builder for field "loadavg"',
    );
  });
});
