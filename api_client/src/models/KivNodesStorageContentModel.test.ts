/*
 * Checks that a storage item reads even when its content kind is not known, while values of the
 * wrong JSON type still fail. The cases go from JSON text through the record's serializer, and one
 * asks the enumeration directly.
 */
import { describe, expect, it } from "vitest";
import { decodeJson } from "./decodeJson";
import { DeserializationError } from "./DeserializationError";
import { KivNodesStorageContentModel } from "./KivNodesStorageContentModel";
import { KivStorageContentType } from "./KivStorageContentType";
import { serializers } from "./serializers";

const read = (json: string) =>
  serializers.deserializeWith(KivNodesStorageContentModel.serializer, decodeJson(json));

describe("KivNodesStorageContentModel", () => {
  // Matching is exact in case, so "VZTMPL" ends as unknown just as "import" does.
  it.each([
    ["vztmpl", "vztmpl"],
    ["backup", "backup"],
    ["unknown", "unknown"],
    ["VZTMPL", "unknown"],
    ["import", "unknown"],
  ])("reads the content %s as %s and the rest of the item as usual", (content, name) => {
    const item = read(`{"volid":"local:iso/a.iso","content":"${content}","size":10}`);
    expect([item.content?.name, item.volid, item.size]).toEqual([name, "local:iso/a.iso", 10]);
  });

  it("never fails to tell a content kind and writes unknown as it is", () => {
    expect(KivStorageContentType.valueOf("Iso")).toBe(KivStorageContentType.unknown);
    expect(KivStorageContentType.serializer.write(KivStorageContentType.unknown)).toBe("unknown");
  });

  // The fallback covers unknown texts, not other types: the number 1 is refused as content, and
  // 100.0 is refused for the whole-number vmid.
  it.each(['{"content":1}', '{"size":"10"}', '{"vmid":100.0}'])("refuses %s", (json) => {
    expect(() => read(json)).toThrow(DeserializationError);
  });
});
