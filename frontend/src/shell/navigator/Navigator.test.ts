/*
 * Checks the navigator's stack without drawing anything: how routes are generated, how results
 * travel back, when scoped objects are disposed and who may handle a back request. Each test
 * builds its own navigator over a generator that records the settings it receives, then compares
 * the stack's route names. Fake holders put into a route's scope show through their dispose spies
 * when that route has really gone.
 */
import { describe, expect, expectTypeOf, it, vi } from "vitest";
import { Navigator, type RouteSettings } from "./Navigator";
import { ScopeKey } from "./RouteScope";
import { loginRouteName, mainRouteName, nodeRouteName } from "../routeNames";

function makeNavigator() {
  const generated: RouteSettings[] = [];
  const navigator = new Navigator((settings) => {
    generated.push(settings);
    return { settings, build: () => settings.name ?? "unnamed" };
  });
  return { navigator, generated };
}

/**
 * Bottom of the stack first; a page pushed as a bare builder has no name and shows as undefined.
 */
const names = (navigator: Navigator) => navigator.stack.map((entry) => entry.settings.name);

function holder() {
  return { dispose: vi.fn() };
}
const HOLDER = new ScopeKey<ReturnType<typeof holder>>("holder");

describe("Navigator", () => {
  it("starts on the initial route and sends every name through the generator", async () => {
    const { navigator, generated } = makeNavigator();
    void navigator.pushNamed(nodeRouteName("a"), { tab: 1 });
    expect(names(navigator)).toEqual(["/", "/nodes/a"]);
    expect(generated).toEqual([{ name: "/" }, { name: "/nodes/a", arguments: { tab: 1 } }]);
    await Promise.resolve();
  });

  it("completes a pushed page with the result it is popped with", async () => {
    const { navigator } = makeNavigator();
    const result = navigator.push<string>(() => "form");
    expect(navigator.pop("client")).toBe(true);
    await expect(result).resolves.toBe("client");
    // The last remaining page cannot be popped: the call reports false and the stack stays as it
    // was.
    expect(navigator.pop()).toBe(false);
    expect(names(navigator)).toEqual(["/"]);
  });

  it("disposes only the entries that leave the stack", () => {
    const { navigator } = makeNavigator();
    const bottom = holder();
    navigator.top.scope.get(HOLDER, () => bottom);
    void navigator.pushNamed(loginRouteName);
    const middle = holder();
    navigator.top.scope.get(HOLDER, () => middle);
    void navigator.pushNamed(nodeRouteName("a"));
    const top = holder();
    navigator.top.scope.get(HOLDER, () => top);

    // Only the top entry is swapped, turning "/", "/login", "/nodes/a" into "/", "/login", "/";
    // the login page below keeps its holder.
    void navigator.pushReplacementNamed(mainRouteName);
    expect(top.dispose).toHaveBeenCalledOnce();
    expect(middle.dispose).not.toHaveBeenCalled();

    // Removing an entry from the middle disposes that entry's holder at once, though it is not the
    // top page.
    const loginEntry = navigator.stack[1];
    expect(loginEntry && navigator.remove(loginEntry)).toBe(true);
    expect(middle.dispose).toHaveBeenCalledOnce();
    expect(bottom.dispose).not.toHaveBeenCalled();
    expect(names(navigator)).toEqual(["/", "/"]);
  });

  it("makes a scoped object once and refuses new ones after the page closed", () => {
    const { navigator } = makeNavigator();
    void navigator.pushNamed(nodeRouteName("x"));
    const scope = navigator.top.scope;
    const create = vi.fn(holder);
    // Both calls must return the same object, and the factory must run for the first of them only.
    expect(scope.get(HOLDER, create)).toBe(scope.get(HOLDER, create));
    expect(create).toHaveBeenCalledOnce();
    navigator.pop();
    // A closed scope throws instead of making an object that nothing would dispose any more.
    expect(() => scope.get(HOLDER, create)).toThrow('The page that owned "holder" is closed');
  });

  it("asks the top page's back vetoes before popping", () => {
    const { navigator } = makeNavigator();
    void navigator.pushNamed(nodeRouteName("main"));
    let refuse = true;
    const remove = navigator.top.addBackVeto(() => refuse);
    // True means the back request was handled, not that a page was popped: the veto took it and
    // the stack is unchanged.
    expect(navigator.maybePop()).toBe(true);
    expect(names(navigator)).toEqual(["/", "/nodes/main"]);
    refuse = false;
    expect(navigator.maybePop()).toBe(true);
    expect(names(navigator)).toEqual(["/"]);
    // Taking back a veto must also work after its page has closed.
    remove();
    // With one page left and no veto, nothing handles the request.
    expect(navigator.maybePop()).toBe(false);
  });

  it("asks the latest back veto first and stops at the first that handles it", () => {
    const { navigator } = makeNavigator();
    const asked: string[] = [];
    const veto = (name: string, handles: boolean) => () => {
      asked.push(name);
      return handles;
    };
    navigator.top.addBackVeto(veto("page", true));
    const removeSheet = navigator.top.addBackVeto(veto("sheet", true));
    // Registered last, so asked first; it declines, and the request passes to the sheet, which
    // stops it there. With the sheet's veto removed, the second request goes from the menu to the
    // page, giving menu, sheet, menu, page.
    navigator.top.addBackVeto(veto("menu", false));
    expect(navigator.maybePop()).toBe(true);
    removeSheet();
    expect(navigator.maybePop()).toBe(true);
    expect(asked).toEqual(["menu", "sheet", "menu", "page"]);
  });

  it("opens no route name pieced together by hand", () => {
    // These are checks on types: a plain string must not be accepted where a route name is
    // expected, so names have to come from the route name helpers.
    expectTypeOf<string>().not.toExtend<Parameters<Navigator["pushNamed"]>[0]>();
    expectTypeOf<string>().not.toExtend<Parameters<Navigator["pushReplacementNamed"]>[0]>();
    expectTypeOf<string>().not.toExtend<Parameters<Navigator["replaceNamed"]>[1]>();
  });

  it("replaces a covered page in place and leaves the pages over it", () => {
    const { navigator } = makeNavigator();
    void navigator.pushNamed(loginRouteName);
    const login = navigator.top;
    const disposed = holder();
    login.scope.get(HOLDER, () => disposed);
    void navigator.push(() => "settings");
    // The login page is covered by the settings page here, so the replacement happens at its own
    // position and not at the top.
    void navigator.replaceNamed(login, mainRouteName);
    expect(names(navigator)).toEqual(["/", "/", undefined]);
    expect(disposed.dispose).toHaveBeenCalledOnce();
    // The replaced entry is no longer on the stack, so a second replacement finds nothing to
    // replace and returns undefined.
    expect(navigator.replaceNamed(login, mainRouteName)).toBeUndefined();
  });
});
