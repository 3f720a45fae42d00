/*
 * Checks how a task log reply body turns into a page of lines with a total, and which error each
 * kind of bad body raises. Most cases enter through `fromJson` with plain text, so decoding and
 * record reading are covered together. The last one uses the builder directly to look at a failure
 * that arises while building.
 */
import { describe, expect, it } from "vitest";
import { DeserializationError } from "./DeserializationError";
import {
  KivTaskLogModel,
  KivTaskLogResponse,
  KivTaskLogResponseBuilder,
} from "./KivTaskLogResponse";

/**
 * Optional chaining keeps an absent list undefined, so a reply without data stays distinct from an
 * empty page.
 */
const linesOf = (response: KivTaskLogResponse) =>
  response.lines?.map((line) => [line.lineNumber, line.lineText]);

describe("KivTaskLogResponse.fromJson", () => {
  it("reads the lines and the total that stand side by side in the reply", () => {
    const response = KivTaskLogResponse.fromJson(
      '{"success":1,"data":[{"n":1,"t":"starting"},{"n":2,"t":"TASK ERROR: no space"}],"total":2}',
    );
    expect(linesOf(response)).toEqual([
      [1, "starting"],
      [2, "TASK ERROR: no space"],
    ]);
    expect(response.total).toBe(2);
  });

  // The wire keys are "n" and "t", so a line written with the field names still counts as a line,
  // but both its values are absent.
  it.each<[string, string, unknown[] | undefined, number | undefined]>([
    ["an empty page", '{"data":[],"total":7}', [], 7],
    ["a reply without data", '{"total":7}', undefined, 7],
    [
      "lines under other keys",
      '{"data":[{"lineNumber":1,"lineText":"x"}]}',
      [[undefined, undefined]],
      undefined,
    ],
  ])("reads %s", (_case, body, lines, total) => {
    const response = KivTaskLogResponse.fromJson(body);
    expect(linesOf(response)).toEqual(lines);
    expect(response.total).toBe(total);
  });

  // Text that does not parse fails in decoding with a SyntaxError, while well-formed JSON of the
  // wrong shape gets as far as the serializer and fails there.
  it.each<[string, string, new (...args: never[]) => Error]>([
    ["not JSON", "Internal Server Error", SyntaxError],
    ["a truncated body", '{"data":[{"n":1,"t":"x"}', SyntaxError],
    ["a list body", '[{"n":1,"t":"x"}]', DeserializationError],
    ["no body value", "null", DeserializationError],
    ["data that is no list", '{"data":{"n":1}}', DeserializationError],
    ["a line number as text", '{"data":[{"n":"1","t":"x"}]}', DeserializationError],
    ["a line without value", '{"data":[null]}', DeserializationError],
    ["a total as text", '{"data":[],"total":"2"}', DeserializationError],
  ])("fails on %s", (_case, body, type) => {
    expect(() => KivTaskLogResponse.fromJson(body)).toThrow(type);
  });

  it("names the record and the field when the line list fails to build", () => {
    const builder = new KivTaskLogResponseBuilder();
    builder.lines.add(KivTaskLogModel.fromUpdate((b) => (b.lineText = "x")));
    // The cast gets undefined past the type checker. Adding it must not throw yet, as the error is
    // expected from `build()`, which can name the record and the field.
    builder.lines.add(undefined as unknown as KivTaskLogModel);
    expect(() => builder.build()).toThrow(
      'Tried to build class "KivTaskLogResponse" but nested builder for field "lines" threw:',
    );
  });
});
