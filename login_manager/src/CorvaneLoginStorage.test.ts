import { authenticate } from "api_client";
import { offlineClient } from "api_client/testing";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CorvaneLoginModel } from "./CorvaneLoginModel";
import { CorvaneLoginStorage, LOGIN_LIST_KEY } from "./CorvaneLoginStorage";
import { CorvaneProductType } from "./CorvaneProductType";
import { rebuildWhere } from "./rebuildWhere";
import { StoredTextError } from "./StoredTextError";
import { installMemoryStores } from "./testing/installMemoryStores";

vi.mock("api_client", async (importOriginal) => ({
  ...(await importOriginal<typeof import("api_client")>()),
  authenticate: vi.fn(),
}));

const LOGGED_OUT =
  '["logins",[["origin","https://192.168.1.2:8006","username","root","realm","kiv",' +
  '"productType","kiv","ticket","","hostname","node1"]]]';

function login(ticket: string, hostname = "node1") {
  return new CorvaneLoginModel({
    origin: new URL("https://192.168.1.2:8006"),
    username: "root",
    realm: "kiv",
    productType: CorvaneProductType.kiv,
    ticket,
    hostname,
  });
}

function read(text: string) {
  return CorvaneLoginStorage.fromJson(JSON.parse(text));
}

describe("the stored login list", () => {
  it.each([
    ["a storage without a list", new CorvaneLoginStorage(), "[]"],
    ["a storage with an empty list", new CorvaneLoginStorage([]), '["logins",[]]'],
    ["a logged-out login", new CorvaneLoginStorage([login("")]), LOGGED_OUT],
    [
      "a login with only some members",
      new CorvaneLoginStorage([new CorvaneLoginModel({ username: "u", ticket: "KIV:t" })]),
      '["logins",[["username","u","ticket","KIV:t"]]]',
    ],
  ])("writes %s as its golden text and reads it back", (_, storage, golden) => {
    expect(JSON.stringify(storage.toJson())).toBe(golden);
    expect(read(golden).equals(storage)).toBe(true);
  });

  it("keeps other product types as they were read", () => {
    const text = '["logins",[["productType","zad"]]]';
    expect(read(text).logins?.[0]?.productType).toBe(CorvaneProductType.zad);
    expect(JSON.stringify(read(text).toJson())).toBe(text);
  });

  it("reads members in any order and skips members it does not know", () => {
    const text =
      '["future",{"a":[1]},"logins",[["hostname","node1","ticket","","extra",null,' +
      '"productType","kiv","realm","kiv","username","root","origin","https://192.168.1.2:8006"]]]';
    expect(JSON.stringify(read(text).toJson())).toBe(LOGGED_OUT);
  });

  it.each([
    ["JSON null", "null"],
    ["an object instead of an array", '{"logins":[]}'],
    ["a list that is no array", '["logins",{}]'],
    ["a login that is no array", '["logins",["root"]]'],
    ["a name without value", '["logins"]'],
    ["a member name that is no text", "[1,2]"],
    ["a text member holding a number", '["logins",[["username",5]]]'],
    ["a text member holding null", '["logins",[["ticket",null]]]'],
    ["an origin that is no URI", '["logins",[["origin","not a uri"]]]'],
    ["an origin that is no address", '["logins",[["origin","mailto:root@example.com"]]]'],
    ["an origin without https", '["logins",[["origin","http://192.168.1.2:8006"]]]'],
    ["an unknown product type", '["logins",[["productType","xyz"]]]'],
  ])("refuses %s", (_, text) => {
    expect(() => read(text)).toThrow(StoredTextError);
  });

  it("names the refused member", () => {
    expect(() => read('["logins",[[],["productType","xyz"]]]')).toThrow(
      'CorvaneLoginStorage.logins[1].productType: unknown product type "xyz"',
    );
  });
});

describe("changing the list", () => {
  it("adds to a storage that had no list", () => {
    const storage = new CorvaneLoginStorage().rebuild((builder) => {
      builder.logins.push(login(""));
    });
    expect(storage.logins).toHaveLength(1);
  });

  it("rebuilds every equal login in place and leaves the others", () => {
    const other = login("", "node2");
    const storage = new CorvaneLoginStorage([login("KIV:a"), other, login("KIV:a")]);
    const target = login("KIV:a");
    const loggedOut = storage.rebuild((builder) => {
      rebuildWhere(
        builder.logins,
        (candidate) => candidate.equals(target),
        (b) => {
          b.ticket = "";
        },
      );
    });
    expect(loggedOut.logins?.map((l) => l.ticket)).toEqual(["", "", ""]);
    expect(loggedOut.logins?.[1]).toBe(other);
    expect(storage.logins?.[0]?.ticket).toBe("KIV:a");
  });
});

describe("loading and saving", () => {
  it("starts without a list when nothing is stored, and saves that as []", async () => {
    const { secureStore } = installMemoryStores();
    const storage = await CorvaneLoginStorage.fromLocalStorage();
    expect(storage.logins).toBeUndefined();
    await storage.saveToDisk();
    expect(secureStore.entries.get(LOGIN_LIST_KEY)).toBe("[]");
  });

  it("keeps the list in the secure store only", async () => {
    const { secureStore, settingsStore } = installMemoryStores();
    await new CorvaneLoginStorage([login("KIV:secret")]).saveToDisk();
    expect(secureStore.entries.get(LOGIN_LIST_KEY)).toContain("KIV:secret");
    expect(settingsStore.entries.size).toBe(0);
    expect((await CorvaneLoginStorage.fromLocalStorage()).logins?.[0]?.ticket).toBe("KIV:secret");
  });

  it("reads an earlier version's text from the settings store and moves it on the next save", async () => {
    const { secureStore, settingsStore } = installMemoryStores({ [LOGIN_LIST_KEY]: LOGGED_OUT });
    const storage = await CorvaneLoginStorage.fromLocalStorage();
    expect(storage.logins?.[0]?.equals(login(""))).toBe(true);
    await storage.saveToDisk();
    expect(secureStore.entries.get(LOGIN_LIST_KEY)).toBe(LOGGED_OUT);
    expect(settingsStore.entries.has(LOGIN_LIST_KEY)).toBe(false);
  });

  it("prefers the secure store's text over an earlier version's", async () => {
    installMemoryStores({ [LOGIN_LIST_KEY]: LOGGED_OUT }, { [LOGIN_LIST_KEY]: '["logins",[]]' });
    expect((await CorvaneLoginStorage.fromLocalStorage()).logins).toEqual([]);
  });

  it("reports a refused write and keeps the earlier version's text", async () => {
    const { secureStore, settingsStore } = installMemoryStores({ [LOGIN_LIST_KEY]: LOGGED_OUT });
    secureStore.failWrites = true;
    await expect(new CorvaneLoginStorage([]).saveToDisk()).rejects.toThrow("refused");
    expect(settingsStore.entries.get(LOGIN_LIST_KEY)).toBe(LOGGED_OUT);
  });

  it("counts the save as done when only the old text could not be removed", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { secureStore, settingsStore } = installMemoryStores({ [LOGIN_LIST_KEY]: LOGGED_OUT });
    settingsStore.failWrites = true;
    await new CorvaneLoginStorage([]).saveToDisk();
    expect(secureStore.entries.get(LOGIN_LIST_KEY)).toBe('["logins",[]]');
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it.each([
    ["not JSON", '["logins",[["ticket","KIV:secret'],
    ["of the wrong shape", '{"logins":[["ticket","KIV:secret"]]}'],
    ["holding an origin that is no address", '["logins",[["origin","KIV:secret"]]]'],
  ])(
    "treats a stored text %s as missing, with a warning that does not quote it",
    async (_, text) => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
      const { secureStore } = installMemoryStores({}, { [LOGIN_LIST_KEY]: text });
      const loaded = await CorvaneLoginStorage.fromLocalStorage();
      expect(loaded.logins).toBeUndefined();
      expect(warn).toHaveBeenCalledOnce();
      expect(String(warn.mock.calls[0])).toContain(LOGIN_LIST_KEY);
      expect(String(warn.mock.calls[0])).not.toContain("secret");
      warn.mockRestore();

      await loaded.rebuild((builder) => builder.logins.push(login("KIV:new"))).saveToDisk();
      expect((await CorvaneLoginStorage.fromLocalStorage()).logins).toHaveLength(1);
      expect(secureStore.entries.get(LOGIN_LIST_KEY)).toContain("KIV:new");
    },
  );

  it("passes on a store that cannot be read at all", async () => {
    const { secureStore } = installMemoryStores();
    vi.spyOn(secureStore, "get").mockRejectedValueOnce(new Error("store locked"));
    await expect(CorvaneLoginStorage.fromLocalStorage()).rejects.toThrow("store locked");
  });
});

describe("recoverLatestSession", () => {
  const signIn = vi.mocked(authenticate);

  beforeEach(() => {
    signIn.mockReset();
    installMemoryStores({ CorvaneGeneralSettings: '["sslValidation",false]' });
  });

  it.each([
    ["no list", new CorvaneLoginStorage()],
    ["no ticket", new CorvaneLoginStorage([login(""), new CorvaneLoginModel()])],
    ["two tickets", new CorvaneLoginStorage([login("KIV:a"), login("KIV:b", "node2")])],
  ])("with %s fails before any request", async (_, storage) => {
    await expect(storage.recoverLatestSession()).rejects.toThrow();
    expect(signIn).not.toHaveBeenCalled();
  });

  it("signs in with the one stored ticket and the stored certificate setting", async () => {
    const client = offlineClient("https://192.168.1.2:8006");
    signIn.mockResolvedValue(client);
    const storage = new CorvaneLoginStorage([login(""), login("KIV:only", "node2")]);
    await expect(storage.recoverLatestSession()).resolves.toBe(client);
    expect(signIn).toHaveBeenCalledExactlyOnceWith(
      "root@kiv",
      "KIV:only",
      "https://192.168.1.2:8006",
      false,
    );
  });

  it("passes a failed sign-in on unchanged", async () => {
    const refused = new Error("401: authentication failure");
    signIn.mockRejectedValue(refused);
    await expect(new CorvaneLoginStorage([login("KIV:old")]).recoverLatestSession()).rejects.toBe(
      refused,
    );
  });
});
