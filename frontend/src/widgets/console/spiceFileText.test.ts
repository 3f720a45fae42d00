/*
 * Checks the text that spiceFileText builds from a console answer, for guests and nodes signed in
 * through the same base address. Each answer starts as JSON text and is decoded the way the app
 * decodes it, then compared as one exact string, so key order and the final line feed count too.
 * The last table covers the answers that must throw instead of yielding text.
 */
import { decodeJson, type JsonObject, type KivNodeOrGuestType } from "api_client";
import { describe, expect, it } from "vitest";
import { spiceFileText } from "./spiceFileText";

const base = new URL("https://10.0.0.5:8006");

/**
 * Decodes rather than passing an object literal, because spiceFileText iterates its answer as key
 * and value pairs.
 */
function answer(json: string): JsonObject {
  return decodeJson(json) as JsonObject;
}

describe("spiceFileText", () => {
  it.each<[string, KivNodeOrGuestType, string, string]>([
    [
      "a guest's proxy becomes the session's host on the proxy port",
      "qemu",
      '{"type":"spice","proxy":"http://alpha:3128","host":"pvespiceproxy:abc"}',
      "[virt-viewer]\ntype=spice\nproxy=http://10.0.0.5:3128\nhost=pvespiceproxy:abc\n",
    ],
    [
      "a container's too",
      "lxc",
      '{"proxy":"http://192.168.9.9:3128"}',
      "[virt-viewer]\nproxy=http://10.0.0.5:3128\n",
    ],
    [
      "a node's proxy is kept as sent",
      "node",
      '{"proxy":"http://alpha.internal:3128","type":"spice"}',
      "[virt-viewer]\nproxy=http://alpha.internal:3128\ntype=spice\n",
    ],
    [
      "an answer without a proxy is written unchanged, numbers in decimal form",
      "qemu",
      '{"tls-port":61000,"delete-this-file":1,"secure-attention":"Ctrl+Alt+Ins","ratio":0.5}',
      "[virt-viewer]\ntls-port=61000\ndelete-this-file=1\nsecure-attention=Ctrl+Alt+Ins\nratio=0.5\n",
    ],
    ["an empty answer leaves the section line", "node", "{}", "[virt-viewer]\n"],
  ])("%s", (_case, type, json, text) => {
    expect(spiceFileText(answer(json), type, base)).toBe(text);
  });

  // The proxy sent here, "x", is not even a URL: for a guest the value is dropped and only the
  // base address matters, with port 8006 replaced by 3128.
  it("keeps an IPv6 host in brackets", () => {
    const text = spiceFileText(answer('{"proxy":"x"}'), "qemu", new URL("https://[fd00::5]:8006"));
    expect(text).toBe("[virt-viewer]\nproxy=http://[fd00::5]:3128\n");
  });

  // The doubled backslash leaves an escape in the JSON text, which decoding turns into a real line
  // break inside the key or value.
  it.each([
    ["a value with a line feed", '{"password":"secret\\nhost=evil.example"}'],
    ["a value with a carriage return", '{"title":"VM\\r100"}'],
    ["a key with a line feed", '{"host\\nproxy":"x"}'],
    ["a key with an equals sign", '{"host=evil.example":"x"}'],
    ["a value that is an object", '{"host":{"name":"x"}}'],
    ["a value that is null", '{"host":null}'],
  ])("refuses %s", (_case, json) => {
    // The pattern matches the wording shared by the key, line break and value type errors, so a
    // row passes whichever of these checks stops it.
    expect(() => spiceFileText(answer(json), "qemu", base)).toThrow(/console answer/);
  });
});
