/*
 * Fetches licenses.md from the served build and checks that it comes as UTF-8 Markdown with
 * licence notes for bundled packages.
 */
import { describe, expect, inject, it } from "vitest";

describe("the built app", () => {
  it("carries the licences of the packages it bundles, the icon set's credit among them", async () => {
    const reply = await fetch(new URL("licenses.md", inject("appUrl")));
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-type")).toBe("text/markdown; charset=utf-8");
    const text = await reply.text();
    // The m flag lets ^ match at any line's start.
    expect(text).toMatch(/^## @fortawesome\/free-solid-svg-icons - .*CC-BY-4\.0/m);
    expect(text).toContain("Icons: CC BY 4.0 License");
    expect(text).toMatch(/^## react - .*\(MIT\)/m);
  });
});
