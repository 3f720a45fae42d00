import { describe, expect, it } from "vitest";
import { CorvaneLoginModel } from "./CorvaneLoginModel";
import { LOGIN_LIST_KEY } from "./CorvaneLoginStorage";
import { SecondFactorDismissed } from "./SecondFactorDismissed";
import { signIn, type SignInRequest, type SignInTarget } from "./signIn";
import { clusterStatusAnswer, installFakeServer, ticketAnswer } from "./testing/fakeServer";
import { heldAnswer } from "./testing/heldAnswer";
import { installMemoryStores } from "./testing/installMemoryStores";
import { ticketIssuedAt } from "./testing/ticketIssuedAt";

const request: SignInRequest = {
  origin: "server:8006",
  username: " root ",
  password: " pass word ",
  realm: "kiv",
};
const answers = {
  "POST /access/ticket": ticketAnswer(),
  "GET /cluster/status": clusterStatusAnswer("alpha"),
};
const verifiedTicket = ticketIssuedAt(Date.now(), "verified@kiv");
const withSecondFactor = {
  ...answers,
  "POST /access/ticket": ticketAnswer(true),
  "POST /access/tfa": { json: { data: { ticket: verifiedTicket } } },
};

function adding(secondFactor: SignInTarget["secondFactor"] = () => Promise.resolve(undefined)) {
  return { storedLogin: undefined, isCreate: true, secondFactor };
}

const open = () => new AbortController().signal;
const requestsOf = (seen: { method: string; path: string }[]) =>
  seen.map(({ method, path }) => `${method} ${path}`);

function storedLogins(secureStore: { entries: Map<string, string> }): CorvaneLoginModel[] {
  const text = secureStore.entries.get(LOGIN_LIST_KEY);
  if (text === undefined) return [];
  return (JSON.parse(text) as [string, unknown[]])[1].map((json) =>
    CorvaneLoginModel.fromJson(json),
  );
}

describe("signIn", () => {
  it("signs in, names the node that answered, stores the login and gives the session", async () => {
    const { secureStore } = installMemoryStores();
    const seen = installFakeServer(answers);
    const session = await signIn(request, adding(), open());

    expect(requestsOf(seen)).toEqual(["POST /access/ticket", "GET /cluster/status"]);
    expect(Object.fromEntries(seen[0]?.form ?? [])).toEqual({
      username: "root@kiv",
      password: " pass word ",
    });
    expect(session.credentials.apiBaseUrl.origin).toBe("https://server:8006");
    const [stored, ...others] = storedLogins(secureStore);
    expect(others).toEqual([]);
    expect(stored).toMatchObject({
      username: "root",
      realm: "kiv",
      hostname: "alpha",
      ticket: session.credentials.ticket,
    });
    expect(stored?.origin?.origin).toBe("https://server:8006");
  });

  it("goes on with the session the second factor gives, and stores its ticket", async () => {
    const { secureStore } = installMemoryStores();
    const seen = installFakeServer(withSecondFactor);
    const asked: boolean[] = [];
    const session = await signIn(
      request,
      adding((halfSignedIn) => {
        asked.push(halfSignedIn.credentials.tfa);
        return halfSignedIn.finishTfaChallenge("123456");
      }),
      open(),
    );

    expect(asked).toEqual([true]);
    expect(session.credentials.ticket).toBe(verifiedTicket);
    expect(requestsOf(seen)).toEqual([
      "POST /access/ticket",
      "POST /access/tfa",
      "GET /cluster/status",
    ]);
    expect(storedLogins(secureStore).map((login) => login.ticket)).toEqual([verifiedTicket]);
  });

  it("ends when the second-factor form is closed, before the node is asked for", async () => {
    const { secureStore } = installMemoryStores();
    const seen = installFakeServer(withSecondFactor);

    await expect(signIn(request, adding(), open())).rejects.toThrow(SecondFactorDismissed);
    expect(requestsOf(seen)).toEqual(["POST /access/ticket"]);
    expect(storedLogins(secureStore)).toEqual([]);
  });
});

describe("signIn cancelled when its page goes", () => {
  it("sends nothing once cancelled before it starts", async () => {
    const { secureStore } = installMemoryStores();
    const seen = installFakeServer(answers);
    const cancel = new AbortController();
    cancel.abort();

    await expect(signIn(request, adding(), cancel.signal)).rejects.toBe(cancel.signal.reason);
    expect(seen).toEqual([]);
    expect(storedLogins(secureStore)).toEqual([]);
  });

  it.each([
    ["the ticket request", "ticket", ["POST /access/ticket"]],
    ["the second factor", "secondFactor", ["POST /access/ticket"]],
    ["the node's name", "status", ["POST /access/ticket", "GET /cluster/status"]],
  ] as const)("stops during %s and stores nothing", async (_, held, sent) => {
    const { secureStore } = installMemoryStores();
    const holds = {
      ticket: heldAnswer(ticketAnswer(held === "secondFactor")),
      secondFactor: heldAnswer(undefined),
      status: heldAnswer(clusterStatusAnswer("alpha")),
    };
    const seen = installFakeServer({
      "POST /access/ticket":
        held === "ticket" ? holds.ticket.answer : ticketAnswer(held === "secondFactor"),
      "GET /cluster/status":
        held === "status" ? holds.status.answer : answers["GET /cluster/status"],
    });
    const cancel = new AbortController();
    const signingIn = signIn(
      request,
      adding((half) => holds.secondFactor.answer().then(() => half)),
      cancel.signal,
    );

    await holds[held].asked;
    cancel.abort();
    for (const hold of Object.values(holds)) hold.release();
    await expect(signingIn).rejects.toBe(cancel.signal.reason);
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(requestsOf(seen)).toEqual(sent);
    expect(storedLogins(secureStore)).toEqual([]);
  });
});
