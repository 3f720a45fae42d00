/*
 * Checks which ticket texts yield an issue time and which are refused.
 */
import { describe, expect, it } from "vitest";
import { ticketTime } from "./ticketTime";

describe("ticketTime", () => {
  it.each([
    "KIV:root@pam:5F5E1000::sig",
    "MHR:root@pam:5F5E1000::sig",
    "MHRQUAR:root@pam:5F5E1000::sig",
    "KIVQUAR:5F5E1000::sig",
    "prefix KIV:root@pam:5F5E1000::sig",
  ])("reads the issue time of %s", (ticket) => {
    expect(ticketTime(ticket)).toBe(1_600_000_000_000);
  });

  // Lower-case digits and a six-character field both miss the pattern's eight characters from A-Z
  // and 0-9.
  it.each(["KIV:root@pam:5f5e1000::sig", "KIV:root@pam:5F5E10::sig", "no ticket"])(
    "refuses %s",
    (ticket) => {
      expect(() => ticketTime(ticket)).toThrow("no readable issue time");
    },
  );
});
