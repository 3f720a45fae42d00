/*
 * Checks the way from the origin field's text to the request URL and back. The default port is
 * added only when the text does not end in a port, and a stored origin must come back as text that
 * leads to that same origin.
 */
import { describe, expect, it } from "vitest";
import { originFieldText, originUrl, withDefaultPort } from "./originAddress";

describe("the default port", () => {
  it.each([
    ["192.168.1.2", "192.168.1.2:8006"],
    ["10.0.0.5:8443", "10.0.0.5:8443"],
    ["host:1", "host:1"],
    ["host:65535", "host:65535"],
    [" host ", "host:8006"],
    ["[fe80::1]", "[fe80::1]:8006"],
  ])("%j becomes %j", (text, withPort) => {
    expect(withDefaultPort(text)).toBe(withPort);
  });

  it("gives the request origin https, the port and an empty path", () => {
    const origin = originUrl(withDefaultPort("192.168.1.2"));
    expect([origin.protocol, origin.hostname, origin.port, origin.pathname]).toEqual([
      "https:",
      "192.168.1.2",
      "8006",
      "/",
    ]);
  });
});

describe("originFieldText", () => {
  it.each([
    ["https://192.168.1.2:8006", "192.168.1.2:8006"],
    // URL drops the scheme's own port; the field must still name it, or a test would add 8006.
    ["https://kiv.example.com", "kiv.example.com:443"],
    ["https://[fe80::1]:8006", "[fe80::1]:8006"],
  ])("shows %s as %j, which tests the same origin again", (stored, shown) => {
    expect(originFieldText(new URL(stored))).toBe(shown);
    expect(originUrl(withDefaultPort(shown)).origin).toBe(new URL(stored).origin);
  });
});
