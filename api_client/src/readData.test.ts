import { describe, expect, it } from "vitest";
import { failureText, UNREADABLE_REPLY_TEXT } from "./failureText";
import { decodeJson } from "./models/decodeJson";
import { DeserializationError } from "./models/DeserializationError";
import type { JsonObject } from "./models/JsonValue";
import { KivClusterResourcesModel } from "./models/KivClusterResourcesModel";
import { dataListIn, readListReply } from "./readData";

type Outcome = { items: string[]; rest: string[] } | { error: string };

function outcome(read: () => { items: readonly object[]; rest: string[] }): Outcome {
  try {
    const { items, rest } = read();
    return { items: items.map(String), rest };
  } catch (error) {
    return { error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
  }
}

// What reading a list reply gave before items were read as they are decoded.
function readAfterDecoding(text: string): Outcome {
  return outcome(() => {
    const reply = decodeJson(text);
    const items = dataListIn(reply, KivClusterResourcesModel);
    return { items, rest: [...(reply as JsonObject).keys()].filter((key) => key !== "data") };
  });
}

function readWhileDecoding(text: string): Outcome {
  return outcome(() => {
    const { reply, items } = readListReply(text, KivClusterResourcesModel);
    return { items, rest: [...(reply as JsonObject).keys()] };
  });
}

describe("readListReply", () => {
  it.each([
    '{"data":[{"id":"a","vmid":1,"cpu":0.5},{"vmid":2,"id":"b","template":1}],"total":2}',
    '{"data":[{"vmid":"x","vmid":5},{"id":"a","id":null},{"cpu":1.0,"maxcpu":2e0}]}',
    '{"data":[{"__proto__":1,"extra":{"a":[1.0]},"id":"c"},{}],"data":[{"vmid":1}]}',
    '{"total":0,"data":[]}',
    '{"data":[{"vmid":"x"}],"data":[{"vmid":1}]}',
    '{"data":[{"id":"a"},{"vmid":100.0}]}',
    '{"data":[{"id":"a"},{"vmid":1,"vmid":"x"}]}',
    '{"data":[{"id":"a"},null,{"id":"b"}]}',
    '{"data":[5]}',
    '{"data":{"a":1}}',
    '{"data":[{"vmid":1}],"data":5}',
    '{"data":[{"vmid":"x"}],"data":[{"vmid":"y"}]}',
    '{"data":[{"vmid":"x"}],"total":}',
    '{"data":[{"vmid":1},{"vmid":2]}',
    "{}",
    "[1]",
  ])("reads %s as reading it after decoding does", (text) => {
    expect(readWhileDecoding(text)).toEqual(readAfterDecoding(text));
  });

  it("gives the records that reading the decoded Maps gives, for a large list", () => {
    const entries = Array.from({ length: 300 }, (_, i) =>
      JSON.stringify({ id: `qemu/${i}`, vmid: i, cpu: i / 7, status: i % 2 ? "running" : null }),
    );
    const text = `{"data":[${entries.join(",")}]}`;
    const read = readListReply(text, KivClusterResourcesModel).items;
    const reference = dataListIn(decodeJson(text), KivClusterResourcesModel);
    expect(read.every((item, i) => item.equals(reference[i]))).toBe(true);
    expect(read).toHaveLength(300);
  });

  describe("a reply with a huge value", () => {
    const huge = 10_000_000;
    it.each([
      ["an integer", `{"data":[{"id":"a"},{"vmid":${"9".repeat(huge)}}]}`, SyntaxError],
      [
        "an integer after an entry that failed",
        `{"data":[{"vmid":"x"},{"id":"b","vmid":-${"1".repeat(huge)}}]}`,
        SyntaxError,
      ],
      [
        "a text where a number belongs",
        `{"data":[{"vmid":"${"7".repeat(huge)}"}]}`,
        DeserializationError,
      ],
      [
        "a list where a text belongs",
        `{"data":[{"id":[${"1,".repeat(huge / 20)}1]}]}`,
        DeserializationError,
      ],
      [
        "an object in place of the list",
        `{"data":{"name":"${"n".repeat(huge)}"}}`,
        DeserializationError,
      ],
    ])("fails at once on %s with a short unreadable-reply error", (_, text, kind) => {
      const started = performance.now();
      let caught: unknown;
      try {
        readListReply(text, KivClusterResourcesModel);
      } catch (error) {
        caught = error;
      }
      // Generous for a loaded machine; texts made from the whole value took seconds.
      expect(performance.now() - started).toBeLessThan(2000);
      expect(caught).toBeInstanceOf(kind);
      expect(failureText(caught)).toBe(UNREADABLE_REPLY_TEXT);
      expect((caught as Error).message.length).toBeLessThan(400);
    });
  });
});
