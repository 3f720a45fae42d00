import { describe, expect, it } from "vitest";
import { originValidator, passwordValidator, usernameValidator } from "./loginValidators";

describe("originValidator", () => {
  // Port 70000 fails because URL takes ports up to 65535, and "::1" because an IPv6 host needs
  // brackets. The blanks around "kiv.example.com" are trimmed before the check, whereas the one
  // inside "my host" is refused.
  it.each([
    ["", "Please enter origin"],
    ["   ", "Please enter origin"],
    ["https://192.168.1.2", "Do not prefix with scheme"],
    ["http://192.168.1.2:8006", "Do not prefix with scheme"],
    ["192.168.1.2/api2", "Invalid URI"],
    ["host?x=1", "Invalid URI"],
    ["root@192.168.1.2", "Invalid URI"],
    ["my host", "Invalid URI"],
    [":8006", "Invalid URI"],
    ["192.168.1.2:70000", "Invalid URI"],
    ["::1", "Invalid URI"],
    ["192.168.1.2", undefined],
    ["10.0.0.5:8443", undefined],
    [" kiv.example.com ", undefined],
    ["[fe80::1]:8006", undefined],
  ])("%j gives %j", (text, error) => {
    expect(originValidator(text)).toBe(error);
  });
});

describe.each([
  ["usernameValidator", usernameValidator, "Please enter username"],
  ["passwordValidator", passwordValidator, "Please enter password"],
])("%s", (_, validator, message) => {
  it.each([
    ["", message],
    ["root", undefined],
  ])("%j gives %j", (text, error) => {
    expect(validator(text)).toBe(error);
  });
});

describe("the credentials validators on blanks", () => {
  it("refuses a user name of blanks, which trimming would send empty, but not such a password", () => {
    expect(usernameValidator("  ")).toBe("Please enter username");
    expect(passwordValidator("  ")).toBeUndefined();
  });
});
