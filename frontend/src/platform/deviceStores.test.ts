import { Preferences } from "@capacitor/preferences";
import {
  configureLoginManager,
  CorvaneLoginModel,
  CorvaneLoginStorage,
  CorvaneProductType,
} from "login_manager";
import { MemoryKeyValueStore } from "login_manager/testing";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { deviceStores } from "./deviceStores";

const fakes = vi.hoisted(() => {
  const items = new Map<string, string>();
  return {
    items,
    readFailure: undefined as Error | undefined,
    plugin: {
      getItem: vi.fn((key: string) =>
        fakes.readFailure
          ? Promise.reject(fakes.readFailure)
          : Promise.resolve(items.get(key) ?? null),
      ),
      setItem: vi.fn((key: string, value: string) => {
        items.set(key, value);
        return Promise.resolve();
      }),
      removeItem: vi.fn((key: string) => {
        items.delete(key);
        return Promise.resolve();
      }),
    },
  };
});

vi.mock("@aparajita/capacitor-secure-storage", async (original) => ({
  ...(await original<typeof import("@aparajita/capacitor-secure-storage")>()),
  SecureStorage: fakes.plugin,
}));
vi.mock("@capacitor/preferences", async () => {
  const { MemoryKeyValueStore: Store } = await import("login_manager/testing");
  return { Preferences: new Store() };
});
vi.mock("./webSecureCredentialStore", () => ({
  webSecureCredentialStore: () => {
    throw new Error("The browser's store must not be used on a phone");
  },
}));

const settings = () => Preferences as unknown as MemoryKeyValueStore;
const login = new CorvaneLoginModel({
  origin: new URL("https://10.0.0.5:8006"),
  username: "root",
  realm: "pam",
  productType: CorvaneProductType.kiv,
  ticket: "KIV:root@pam:5F5E1000::c2lnbmF0dXJl",
  hostname: "alpha",
});

beforeEach(async () => {
  fakes.items.clear();
  fakes.readFailure = undefined;
  settings().entries.clear();
  configureLoginManager(await deviceStores("android"));
});

describe("the stores on a phone", () => {
  it("keeps the login list in the keystore, never in the settings store", async () => {
    await new CorvaneLoginStorage([login]).saveToDisk();
    expect(fakes.plugin.setItem).toHaveBeenCalledWith(
      "CorvaneLoginList",
      expect.stringContaining('"ticket","KIV:root@pam:5F5E1000::c2lnbmF0dXJl"'),
    );
    expect(settings().entries.has("CorvaneLoginList")).toBe(false);

    const loaded = await CorvaneLoginStorage.fromLocalStorage();
    expect(loaded.logins?.[0]?.equals(login)).toBe(true);
    expect(fakes.plugin.getItem).toHaveBeenCalledWith("CorvaneLoginList");
  });

  it("moves a list left in the settings store by an earlier version into the keystore", async () => {
    const earlier = JSON.stringify(new CorvaneLoginStorage([login]).toJson());
    settings().entries.set("CorvaneLoginList", earlier);
    const loaded = await CorvaneLoginStorage.fromLocalStorage();
    await loaded.saveToDisk();
    expect(fakes.items.get("CorvaneLoginList")).toBe(earlier);
    expect(settings().entries.has("CorvaneLoginList")).toBe(false);
  });

  it.each(["invalidData", "osError"])(
    "treats a text the keystore cannot read (%s) as missing",
    async (code) => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
      fakes.readFailure = Object.assign(new Error("Decryption failed"), { code });
      const loaded = await CorvaneLoginStorage.fromLocalStorage();
      expect(loaded.logins).toBeUndefined();
      expect(warn).toHaveBeenCalledOnce();
      warn.mockRestore();
    },
  );

  it("reports any other read failure", async () => {
    fakes.readFailure = Object.assign(new Error("Plugin not implemented"), {
      code: "UNIMPLEMENTED",
    });
    await expect(CorvaneLoginStorage.fromLocalStorage()).rejects.toThrow("Plugin not implemented");
  });
});
