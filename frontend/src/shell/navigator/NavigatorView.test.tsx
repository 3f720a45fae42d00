/*
 * Mounts a real navigator in its view under StrictMode, pushes a second page and goes back through
 * a fake back button. Mock functions record when each page's scoped ticker is made and disposed,
 * which shows that its life follows the navigator's stack and not React's mounting.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode, useEffect } from "react";
import { describe, expect, it, vi } from "vitest";
import type { BackButton } from "../../platform/BackButton";
import { Navigator } from "./Navigator";
import { NavigatorView } from "./NavigatorView";
import { ScopeKey } from "./RouteScope";
import { useScoped } from "./useScoped";
import { nodeRouteName } from "../routeNames";

const TICKER = new ScopeKey<{ ticks: number; dispose: () => void }>("ticker");

/**
 * `listen` keeps the handler and its cleanup drops it, so `press` does nothing and returns
 * undefined while no view listens.
 */
function fakeBackButton() {
  let press: (() => boolean) | undefined;
  const button: BackButton = {
    listen(handler) {
      press = handler;
      return () => {
        press = undefined;
      };
    },
  };
  return { button, press: () => press?.() };
}

describe("NavigatorView", () => {
  it("keeps covered pages mounted, and makes their scoped objects once under StrictMode", () => {
    const created = vi.fn<(name: string) => void>();
    const disposed = vi.fn<(name: string) => void>();
    function TickingPage({ name }: { name: string }) {
      const ticker = useScoped(TICKER, () => {
        created(name);
        return {
          ticks: 0,
          dispose: () => {
            disposed(name);
          },
        };
      });
      useEffect(() => {
        ticker.ticks++;
      });
      return <p>page {name}</p>;
    }
    const navigator = new Navigator((settings) => ({
      settings,
      build: () => <TickingPage name={settings.name ?? ""} />,
    }));
    const back = fakeBackButton();
    render(
      <StrictMode>
        <NavigatorView navigator={navigator} backButton={back.button} />
      </StrictMode>,
    );
    act(() => {
      void navigator.pushNamed(nodeRouteName("second"));
    });
    expect(screen.getByText("page /").closest("[aria-hidden]")).toHaveAttribute(
      "aria-hidden",
      "true",
    );
    expect(screen.getByText("page /nodes/second")).toBeVisible();
    // StrictMode renders each page twice, yet the second render finds the ticker already in the
    // entry's scope, so `create` ran once per page.
    expect(created.mock.calls).toEqual([["/"], ["/nodes/second"]]);

    act(() => {
      back.press();
    });
    expect(screen.queryByText("page /nodes/second")).toBeNull();
    expect(screen.getByText("page /")).toBeVisible();
    // The pop ended the second entry and its scope; the first page was merely covered, so its
    // ticker lives on.
    expect(disposed.mock.calls).toEqual([["/nodes/second"]]);
  });
});
