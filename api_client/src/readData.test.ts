/*
 * Holds readListReply, which reads items while it decodes, to the results of decoding the whole
 * text first and reading the items afterwards. Both ways are reduced to one comparable outcome,
 * records or error, over well-formed, odd and broken replies. Further tests cover exact values,
 * quick failure on huge input, and the memory that hands back the same record objects for
 * unchanged items. The memory tests share a few entry texts and make a new memory for each run,
 * since what it holds depends on the reads before.
 */
import { describe, expect, it } from "vitest";
import { failureText, UNREADABLE_REPLY_TEXT } from "./failureText";
import { decodeJson } from "./models/decodeJson";
import { fractionalMarks } from "./models/fractionalMarks";
import { DeserializationError } from "./models/DeserializationError";
import type { JsonObject } from "./models/JsonValue";
import { KivClusterResourcesModel } from "./models/KivClusterResourcesModel";
import { ListMemory } from "./models/ListMemory";
import { dataListIn, readListReply } from "./readData";

/**
 * A failure is a result too, so that two reads can be compared even where both must throw.
 */
type Outcome = { items: string[]; rest: string[] } | { error: string };

function outcome(read: () => { items: readonly object[]; rest: string[] }): Outcome {
  try {
    const { items, rest } = read();
    // Records are compared by their texts, which makes a mismatch readable in the test output.
    return { items: items.map(String), rest };
  } catch (error) {
    // Name and message both count, so a read that fails with another kind of error, or the same
    // kind worded differently, does not pass as equal.
    return { error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
  }
}

// What reading a list reply gave before items were read as they are decoded.
function readAfterDecoding(text: string): Outcome {
  return outcome(() => {
    const reply = decodeJson(text);
    const items = dataListIn(reply, KivClusterResourcesModel);
    // The fully decoded reply still holds its "data" member, while readListReply gives the reply
    // without it. Dropping the key here makes the two key lists comparable, and their order is
    // compared as well.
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
  // The reference decodes the whole text before it reads an item, so a syntax fault near the end
  // wins over an unreadable item near the start. With a "vmid" of "x" followed by a "total"
  // without a value, the expected error is therefore the decoder's, and reading while decoding
  // must hold the item's error back to match.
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
    // Items that repeat the members of the one before only in part.
    '{"data":[{"id":"a","vmid":1},{"id":"b","vmidx":2},{"id":"c","vmi":3},{"id":"d","vmid":4}]}',
    '{"data":[{"id":"a","vmid":1},{"id":"b" ,"vmid":2},{"id":"c",\n"vmid":3},{ "id":"d"}]}',
    '{"data":[{"id":"a","vmid":1},{"id":"b","vm\\u0069d":2},{"id":"c","vmid":"x"}]}',
    '{"data":[{"id":"a","vmid":1},{"id":"b"},{"id":"c","vmid":3,"cpu":1},{"vmid":4,"id":"d"}]}',
    '{"data":[{"id":"a","cpu":0.5,"disk":5},{"id":"b","cpu":"NaN","disk":5.0}]}',
    '{"data":[{"id":"a","cpu":5.0,"vmid":7,"name":null},{"id":5,"cpu":1e2,"vmid":-0}]}',
    '{"data":[{"id":"a","x":{"id":1}},{"id":"b","x":{"id":"c"},"vmid":9007199254740993}]}',
    '{"data":[{"vmid":1},{"vmid":2]}',
    "{}",
    "[1]",
  ])("reads %s as reading it after decoding does", (text) => {
    expect(readWhileDecoding(text)).toEqual(readAfterDecoding(text));
  });

  it("gives the records that reading the decoded Maps gives, for a large list", () => {
    // The entries mix number forms and nulls: i = 1 gives a long fraction for "cpu", i = 7 gives
    // the plain integer 1, and "status" is null for every even i.
    const entries = Array.from({ length: 300 }, (_, i) =>
      JSON.stringify({ id: `qemu/${i}`, vmid: i, cpu: i / 7, status: i % 2 ? "running" : null }),
    );
    const text = `{"data":[${entries.join(",")}]}`;
    const read = readListReply(text, KivClusterResourcesModel).items;
    const reference = dataListIn(decodeJson(text), KivClusterResourcesModel);
    expect(read.every((item, i) => item.equals(reference[i]))).toBe(true);
    // The check above would also pass on an empty or shortened list, so the length has to be
    // checked too.
    expect(read).toHaveLength(300);
  });

  // Each value is read in the first item and again in the second, whose members repeat the
  // first's; texts and fractions read as JSON.parse reads them, whole numbers exactly.
  it.each<[string, string, unknown]>([
    ["name", '""', ""],
    ["name", '"running"', "running"],
    ["name", '"guest-1234"', "guest-1234"],
    ["name", '"guest-12345"', "guest-12345"],
    ["name", '"a\\"b\\\\c\\/d\\n\\t"', JSON.parse('"a\\"b\\\\c\\/d\\n\\t"')],
    ["name", '"\\u00e9\\ud83d\\ude00 \\u0000"', JSON.parse('"\\u00e9\\ud83d\\ude00 \\u0000"')],
    ["name", '"é😀 ∑"', "é😀 ∑"],
    ["name", '\n "spaced"', "spaced"],
    ["cpu", "0", 0],
    ["cpu", "-0", -0],
    ["cpu", "-0.0", -0],
    ["cpu", "0.1", 0.1],
    ["cpu", "-1.25", -1.25],
    ["cpu", "123456789012345.6", 123456789012345.6],
    ["cpu", "0.36496350364963503", 0.36496350364963503],
    ["cpu", "0.000000000000000000000000001", 1e-27],
    ["cpu", "1.7976931348623157e308", 1.7976931348623157e308],
    ["cpu", "5E-324", 5e-324],
    ["cpu", "2.5e+1", 25],
    ["cpu", " 0.5", 0.5],
    ["vmid", "0", 0],
    ["vmid", "-7", -7],
    ["vmid", "1073741824", 1073741824],
    ["vmid", "999999999999999", 999999999999999],
    ["vmid", "9007199254740991", 9007199254740991],
    ["vmid", "9007199254740993", 9007199254740993n],
    ["vmid", "-9223372036854775808", -9223372036854775808n],
  ])("reads %s %s as %s in every item", (field, value, expected) => {
    // The value goes in as raw JSON text, so escapes, blanks and number forms such as 2.5e+1 reach
    // the reader exactly as written in the table.
    const text = `{"data":[{"id":"a","${field}":${value}},{"id":"b","${field}":${value}}]}`;
    const items = readListReply(text, KivClusterResourcesModel).items as unknown as Record<
      string,
      unknown
    >[];
    // toEqual tells -0 from 0, so the sign of a negative zero must survive. It also tells number
    // from bigint: 9007199254740991 stays a number, while 9007199254740993 must be a bigint,
    // because a number would round it to 9007199254740992.
    expect(items.map((item) => item[field])).toEqual([expected, expected]);
  });

  describe("a reply with a huge value", () => {
    // Counts characters in most cases; the list case repeats "1," 10,000,000 / 20 = 500,000 times
    // and ends with one more 1, which makes 500,001 elements.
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
      // The huge texts were built when the table was set up, so the clock covers the read alone.
      const started = performance.now();
      // Stays undefined when nothing is thrown, and the instance check below then fails.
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
      // The message may quote a piece of the value, but must not grow with it.
      expect((caught as Error).message.length).toBeLessThan(400);
    });
  });

  describe("with the memory of the last list", () => {
    // The same arguments give the same text, character for character, which is what makes an item
    // count as unchanged; another "cpu" gives a changed item with the same id.
    const entry = (id: string, cpu = 0.5) =>
      `{"id":"${id}","name":"a guest with a long name","vmid":1,"cpu":${cpu}}`;
    const reply = (...entries: string[]) => `{"data":[${entries.join(",")}],"total":1}`;
    // The arrow function matters: passing entry itself to map would hand it the index as "cpu".
    // The cast gives the four names the type string, as map returns an array of unknown length.
    const [a, b, c, d] = ["qemu/100", "qemu/101", "lxc/200", "storage/local"].map((id) =>
      entry(id),
    ) as [string, string, string, string];

    // Each item of the second read: the index of the first read's item it is, or -1.
    it.each([
      ["an unchanged list", reply(a, b, c), reply(a, b, c), [0, 1, 2]],
      ["an item changed in place", reply(a, b, c), reply(a, entry("qemu/101", 0.7), c), [0, -1, 2]],
      ["an item added in front", reply(a, b, c), reply(d, a, b, c), [-1, 0, 1, 2]],
      ["items taken out", reply(a, b, c, d), reply(a, d), [0, 3]],
      [
        "items added in between",
        reply(a, b, c),
        reply(a, entry("x"), entry("y"), b, c),
        [0, -1, -1, 1, 2],
      ],
      [
        "a changed item before gone ones",
        reply(a, b, c, d),
        reply(entry("qemu/100", 1), c, d),
        [-1, 2, 3],
      ],
      ["items in another order", reply(a, b, c, d), reply(d, c, b, a), [3, 2, 1, 0]],
      ["an item repeated", reply(a, a, b), reply(a, a, a, b), [0, 1, 0, 2]],
      ["blanks inside an item", reply(a, b), reply(a, b.replace(",", ", ")), [0, -1]],
      ["blanks between items", reply(a, b), `{"data":[ ${a} ,\n${b}]}`, [0, 1]],
      ["an empty list before", reply(), reply(a), [-1]],
    ])("takes over the unchanged items of %s as the same records", (_, first, second, kept) => {
      // One memory serves both reads; the first fills it and the second takes records from it.
      const memory = new ListMemory<KivClusterResourcesModel>();
      const before = readListReply(first, KivClusterResourcesModel, memory).items;
      const after = readListReply(second, KivClusterResourcesModel, memory);
      // indexOf compares by identity, so a record read anew gives -1 even when its values are
      // equal. For the repeated item, a, a, b followed by a, a, a, b gives 0, 1, 0, 2: the third a
      // has no partner left and takes the first record again.
      expect(after.items.map((item) => before.indexOf(item))).toEqual(kept);
      // Taken over or read anew, every item and the rest of the reply are what a read without
      // memory gives.
      expect(
        outcome(() => ({ items: after.items, rest: [...(after.reply as JsonObject).keys()] })),
      ).toEqual(readWhileDecoding(second));
    });

    it("reads the next text as before after the list it gave was sorted", () => {
      const text = `{"data":[${a},${b}],"total":2.0}`;
      // The first text repeats the earlier one in full, the second differs in its last item;
      // neither may be affected by what the caller did to the list.
      for (const next of [text, `{"data":[${a},${entry("qemu/101", 0.7)}]}`]) {
        const memory = new ListMemory<KivClusterResourcesModel>();
        const first = readListReply(text, KivClusterResourcesModel, memory);
        const [recordA] = first.items;
        // Reverses the returned array in place, as a caller sorting its list would. If the memory
        // relied on that array's order, the next read would pair item texts with the wrong
        // records.
        first.items.reverse();
        const again = readListReply(next, KivClusterResourcesModel, memory);
        expect(again.items[0]).toBe(recordA);
        expect(
          outcome(() => ({ items: again.items, rest: [...(again.reply as JsonObject).keys()] })),
        ).toEqual(readWhileDecoding(next));
      }
    });

    it("gives a repeated text's reply with the marks it read", () => {
      const memory = new ListMemory<KivClusterResourcesModel>();
      const text = `{"data":[${a}],"total":2.0}`;
      readListReply(text, KivClusterResourcesModel, memory);
      const again = readListReply(text, KivClusterResourcesModel, memory).reply as JsonObject;
      // The number 2 no longer shows that the text said 2.0.
      expect([...again]).toEqual([["total", 2]]);
      // The marks belong to the reply object and name the members written as fractions. A repeated
      // text must bring them along, or a check for an integer "total" would accept 2.0.
      expect(fractionalMarks.get(again)).toEqual(new Set(["total"]));
    });

    it("keeps the last list that read in full when a reply fails", () => {
      const memory = new ListMemory<KivClusterResourcesModel>();
      const first = readListReply(reply(a, b), KivClusterResourcesModel, memory).items;
      // Three ways to fail after a was seen: an item that does not fit its type, a stray character
      // after a complete reply, and a text that ends inside the list.
      for (const failing of [reply(a, '{"vmid":"x"}'), `${reply(a, b)}x`, '{"data":[{"id":"a"}']) {
        expect(() => readListReply(failing, KivClusterResourcesModel, memory)).toThrow();
      }
      const again = readListReply(reply(b, a), KivClusterResourcesModel, memory).items;
      // Equal values are not enough, so the two checks after this one demand the very objects of
      // the first read, in their new order.
      expect(again).toEqual([first[1], first[0]]);
      expect(again[0]).toBe(first[1]);
      expect(again[1]).toBe(first[0]);
    });

    it("still refuses an unchanged item that is no longer valid in the new text", () => {
      const memory = new ListMemory<KivClusterResourcesModel>();
      // Fills the memory with a, so the next read meets an item text it already knows.
      readListReply(reply(a, b), KivClusterResourcesModel, memory);
      // The unchanged text of a is followed by a fault; the read fails as without memory.
      expect(() => readListReply(`{"data":[${a}}`, KivClusterResourcesModel, memory)).toThrow(
        SyntaxError,
      );
    });
  });
});
