/*
 * Checks that a page's resource holder lives as long as its route, not as long as the page is in
 * view. Two pages are stacked in a real navigator, each with a holder whose fake client counts its
 * polls. Fake time shows both polling together, then popping the upper page must end its holder
 * alone.
 */
import { act, render } from "@testing-library/react";
import type { KivClusterResourcesModel } from "api_client";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type KivResourceClient, KivResourceBloc } from "../bloc/KivResourceBloc";
import { PollResources } from "../bloc/KivResourceEvents";
import type { BackButton } from "../platform/BackButton";
import { KivResourceState } from "../states/KivResourceState";
import { CorvaneStreamBuilder } from "../widgets/CorvaneStreamBuilder";
import { Navigator, NavigatorView, ScopeKey, useScoped } from "./navigator";
import { nodeRouteName } from "./routeNames";

const RESOURCES = new ScopeKey<KivResourceBloc>("resources");
const noBackButton: BackButton = { listen: () => () => undefined };

describe("a route's resource holder", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("keeps polling while another page covers it, and closes when its page is removed", async () => {
    const polls = new Map<string, number>();
    const holders = new Map<string, KivResourceBloc>();
    // Both routes draw this same component and share one key, yet each gets its own holder because
    // each route has its own scope. StrictMode mounts it twice; a second live holder per page
    // would push the counts above those expected.
    function ResourcePage({ name }: { name: string }) {
      const bloc = useScoped(RESOURCES, () => {
        const client: KivResourceClient = {
          getResources: () => {
            polls.set(name, (polls.get(name) ?? 0) + 1);
            return Promise.resolve<KivClusterResourcesModel[]>([]);
          },
        };
        const made = new KivResourceBloc(KivResourceState.init(), client);
        made.events.next(new PollResources());
        holders.set(name, made);
        return made;
      });
      return <CorvaneStreamBuilder bloc={bloc} builder={() => <p>{name}</p>} />;
    }
    const navigator = new Navigator((settings) => ({
      settings,
      build: () => <ResourcePage name={settings.name ?? ""} />,
    }));
    render(
      <StrictMode>
        <NavigatorView navigator={navigator} backButton={noBackButton} />
      </StrictMode>,
    );
    act(() => {
      void navigator.pushNamed(nodeRouteName("second"));
    });
    // One poll at the start and one every 3 seconds give 4 by 9 seconds (0, 3, 6, 9), for the
    // covered page as well.
    await vi.advanceTimersByTimeAsync(9000);
    expect(Object.fromEntries(polls)).toEqual({ "/": 4, "/nodes/second": 4 });

    // The spies must be in place before the pop, which is when the upper holder is disposed.
    const dispose = vi.spyOn(holders.get("/nodes/second") as KivResourceBloc, "dispose");
    const bottomDispose = vi.spyOn(holders.get("/") as KivResourceBloc, "dispose");
    act(() => {
      navigator.pop();
    });
    expect(dispose).toHaveBeenCalledOnce();
    expect(bottomDispose).not.toHaveBeenCalled();
    // Three more seconds bring the remaining page to 5, while the popped page stays at 4.
    await vi.advanceTimersByTimeAsync(3000);
    expect(Object.fromEntries(polls)).toEqual({ "/": 5, "/nodes/second": 4 });
  });
});
