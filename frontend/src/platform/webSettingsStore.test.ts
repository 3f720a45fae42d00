/*
 * Checks two promises of the local-storage settings store: its names carry the device plugin's
 * prefix, and a refused write reaches the caller as a rejected promise. The first case works on
 * the test environment's own local storage, which is emptied after each case; the second hands in
 * `refusing` and carries the failure on into the first-start flag.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FirstStartFlag } from "../widgets/firstWelcomeScreen/FirstStartFlag";
import { webSettingsStore } from "./webSettingsStore";

afterEach(() => {
  localStorage.clear();
});

/** A local storage that the browser refuses to write, as when it is full or turned off. */
const refusing = {
  getItem: () => null,
  setItem: () => {
    throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
  },
  removeItem: () => {
    throw new DOMException("The operation is insecure.", "SecurityError");
  },
} as unknown as Storage;

describe("the browser's settings store", () => {
  it("reads and writes the names that the device plugin's browser form used", async () => {
    localStorage.setItem("CapacitorStorage.showWelcomeScreen", "false");
    // The name without the prefix holds the opposite value: reading "false" shows that the prefix
    // is used, and this entry must survive the removal below.
    localStorage.setItem("showWelcomeScreen", "true");
    const store = webSettingsStore();
    expect(await store.get({ key: "showWelcomeScreen" })).toEqual({ value: "false" });
    expect(await store.get({ key: "CorvaneGeneralSettings" })).toEqual({ value: null });

    await store.set({ key: "CorvaneGeneralSettings", value: '["sslValidation",false]' });
    await store.remove({ key: "showWelcomeScreen" });
    expect(Object.fromEntries(Object.entries(localStorage))).toEqual({
      "CapacitorStorage.CorvaneGeneralSettings": '["sslValidation",false]',
      showWelcomeScreen: "true",
    });
  });

  it("turns a refused write into a rejection that its caller handles", async () => {
    const store = webSettingsStore(refusing);
    // Neither call may throw by itself: a synchronous throw would end the test here, before a
    // rejection could be looked at.
    const writes = [
      store.set({ key: "showWelcomeScreen", value: "false" }),
      store.remove({ key: "showWelcomeScreen" }),
    ];
    await expect(writes[0]).rejects.toThrow("quota");
    await expect(writes[1]).rejects.toThrow("insecure");

    // The first-start pages stay on when their end could not be stored.
    const flag = await FirstStartFlag.load(store);
    await expect(flag.finish()).rejects.toThrow("quota");
    expect(flag.showWelcomeScreen).toBe(true);
  });
});
