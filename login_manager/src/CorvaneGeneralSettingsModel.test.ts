/*
 * Pins down the stored form of the general settings, a flat JSON array of name and value, and what
 * happens to texts that do not fit it. `fromJson` throws on a wrong shape, while
 * `fromLocalStorage` answers such a text with the defaults and a warning, so both levels are
 * tested. Tests that reach the store install an in-memory one first.
 */
import { describe, expect, it, vi } from "vitest";
import { CorvaneGeneralSettingsModel, GENERAL_SETTINGS_KEY } from "./CorvaneGeneralSettingsModel";
import { StoredTextError } from "./StoredTextError";
import { installMemoryStores } from "./testing/installMemoryStores";

describe("the stored general settings", () => {
  // The exact text is compared as well as the round trip, which alone would still pass if writing
  // and reading changed together and no longer fitted texts already stored.
  it.each([
    [true, '["sslValidation",true]'],
    [false, '["sslValidation",false]'],
  ])("writes sslValidation %s as %s and reads it back", (sslValidation, golden) => {
    const settings = new CorvaneGeneralSettingsModel({ sslValidation });
    expect(JSON.stringify(settings.toJson())).toBe(golden);
    expect(CorvaneGeneralSettingsModel.fromJson(JSON.parse(golden)).equals(settings)).toBe(true);
  });

  // In the second text `false` belongs to the unknown name `other`, so it must not reach
  // `sslValidation`, which stays true.
  it("reads an array without the member, or with unknown ones, as the defaults", () => {
    for (const text of ["[]", '["other",false]']) {
      expect(CorvaneGeneralSettingsModel.fromJson(JSON.parse(text)).sslValidation).toBe(true);
    }
  });

  // A flag of another type is refused, not converted: taking `0` or `null` as false would switch
  // the certificate check off.
  it.each([
    ["JSON null", "null"],
    ["an object", '{"sslValidation":false}'],
    ["a text for the flag", '["sslValidation","false"]'],
    ["null for the flag", '["sslValidation",null]'],
    ["a number for the flag", '["sslValidation",0]'],
  ])("refuses %s", (_, text) => {
    expect(() => CorvaneGeneralSettingsModel.fromJson(JSON.parse(text))).toThrow(StoredTextError);
  });

  it("checks certificates when nothing is stored, and reads back what was saved", async () => {
    const { settingsStore } = installMemoryStores();
    expect((await CorvaneGeneralSettingsModel.fromLocalStorage()).sslValidation).toBe(true);
    const off = CorvaneGeneralSettingsModel.defaultValues().rebuild((builder) => {
      builder.sslValidation = false;
    });
    await off.toLocalStorage();
    expect(settingsStore.entries.get(GENERAL_SETTINGS_KEY)).toBe('["sslValidation",false]');
    expect((await CorvaneGeneralSettingsModel.fromLocalStorage()).sslValidation).toBe(false);
  });

  // The first text fails as JSON and the second in the shape check; both end in the defaults with
  // a single warning.
  it.each([
    ["not JSON", "[tru"],
    ["of the wrong shape", '{"sslValidation":false}'],
  ])("loads the defaults for a stored text %s, which the next save replaces", async (_, text) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { settingsStore } = installMemoryStores({ [GENERAL_SETTINGS_KEY]: text });
    const loaded = await CorvaneGeneralSettingsModel.fromLocalStorage();
    expect(loaded.equals(CorvaneGeneralSettingsModel.defaultValues())).toBe(true);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
    await new CorvaneGeneralSettingsModel({ sslValidation: false }).toLocalStorage();
    expect(settingsStore.entries.get(GENERAL_SETTINGS_KEY)).toBe('["sslValidation",false]');
  });

  // Unlike an unreadable text on loading, a failed save rejects, and the settings form relies on
  // that to leave its switch unchanged.
  it("reports a refused save", async () => {
    const { settingsStore } = installMemoryStores();
    settingsStore.failWrites = true;
    await expect(CorvaneGeneralSettingsModel.defaultValues().toLocalStorage()).rejects.toThrow();
  });
});
