/*
 * Checks which texts pass as an email address, including both apostrophes, a host without a dot,
 * empty host labels and a trailing line break.
 */
import { describe, expect, it } from "vitest";
import { Validators } from "./Validators";

describe("Validators.isValidEmail", () => {
  // %j writes the text as JSON, which keeps the line break visible in the test's title.
  it.each([
    ["root@example.com", true],
    ["first.last+tag@mail.example.org", true],
    ["o’brien@example.com", true],
    ["o'brien@example.com", true],
    ["a`b{c}|~@example.com", true],
    ["admin@localhost", true],
    ["admin@example.", false],
    ["admin@.example.com", false],
    ["@example.com", false],
    ["admin", false],
    ["admin@exa mple.com", false],
    ["admin@example.com\n", false],
    ["", false],
  ])("%j is %s", (text, valid) => {
    expect(Validators.isValidEmail(text)).toBe(valid);
  });
});
