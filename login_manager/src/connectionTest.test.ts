import { describe, expect, it } from "vitest";
import { connectionTest } from "./connectionTest";
import { installFakeServer, type FakeAnswer } from "./testing/fakeServer";
import { heldAnswer } from "./testing/heldAnswer";
import { installMemoryStores } from "./testing/installMemoryStores";

const realms = (...names: string[]): FakeAnswer => ({
  json: { data: names.map((realm) => ({ realm })) },
});
const open = () => new AbortController().signal;

describe("connectionTest", () => {
  it.each<[string, string[], string | undefined, string[], string]>([
    ["the stored realm when offered", ["pam", "kiv", "Zed"], "pam", ["Zed", "kiv", "pam"], "pam"],
    ["the first by name without a stored realm", ["pam", "kiv"], undefined, ["kiv", "pam"], "kiv"],
    [
      "the first by name when the stored one is gone",
      ["pam", "kiv"],
      "ldap",
      ["kiv", "pam"],
      "kiv",
    ],
    ["nothing when the server lists none", [], "pam", [], ""],
  ])("sorts the realms and preselects %s", async (_, listed, stored, sorted, realm) => {
    installMemoryStores();
    const seen = installFakeServer({ "GET /access/domains": realms(...listed) });
    const result = await connectionTest("server:8443", stored, open());

    expect(result.domains.map((domain) => domain.realm)).toEqual(sorted);
    expect(result.realm).toBe(realm);
    expect(seen.map(({ method, path }) => `${method} ${path}`)).toEqual(["GET /access/domains"]);
  });

  it("names the settings when they cannot be read, and asks the server nothing", async () => {
    const { settingsStore } = installMemoryStores();
    settingsStore.failReads = true;
    const seen = installFakeServer({ "GET /access/domains": realms("pam") });

    await expect(connectionTest("server:8006", undefined, open())).rejects.toThrow(
      /^The settings could not be read: /,
    );
    expect(seen).toEqual([]);
  });

  it("gives up on the realms once its page has gone", async () => {
    installMemoryStores();
    const held = heldAnswer(realms("pam"));
    installFakeServer({ "GET /access/domains": held.answer });
    const cancel = new AbortController();
    const testing = connectionTest("server:8006", undefined, cancel.signal);

    await held.asked;
    cancel.abort();
    held.release();
    await expect(testing).rejects.toBe(cancel.signal.reason);
  });
});
