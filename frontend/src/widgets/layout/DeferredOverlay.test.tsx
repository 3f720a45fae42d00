import { act, fireEvent, render, screen } from "@testing-library/react";
import { type ReactNode, useContext } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { corvaneGlobalErrorBloc } from "../../bloc/CorvaneGlobalErrorBloc";
import { CorvaneErrorDialog } from "../../shell/CorvaneErrorDialog";
import { lazyPage } from "../../shell/lazyPage";
import { Navigator } from "../../shell/navigator";
import { DeferredOverlay } from "./DeferredOverlay";
import { ModalSheetHost } from "../modalSheet/ModalSheetHost";
import { ModalSheetHostContext } from "../modalSheet/ModalSheetHostContext";
import { showModalBottomSheet } from "../modalSheet/showModalBottomSheet";
import { nodeRouteName } from "../../shell/routeNames";

const { importFailure } = vi.hoisted(() => ({
  importFailure: () =>
    Promise.reject(new TypeError("Failed to fetch dynamically imported module: /assets/Sheet.js")),
}));

// Only the sheet's drawer fails; the error dialog's view loads.
vi.mock("../../shell/lazyOverlays", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../shell/lazyOverlays")>()),
  SheetDrawer: (await import("../../shell/lazyPage")).lazyPage(importFailure),
}));

let navigator: Navigator;
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  corvaneGlobalErrorBloc.dialogVisible = false;
  navigator = new Navigator((settings) => ({ settings, build: () => null }));
  void navigator.pushNamed(nodeRouteName("alpha"));
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("DeferredOverlay whose view cannot be loaded", () => {
  it("says so in the error dialog and lets go; drawn anew, it fetches the view again", async () => {
    const onFailed = vi.fn();
    const draw = (view: ReactNode) => (
      <CorvaneErrorDialog navigator={navigator}>
        <DeferredOverlay onFailed={onFailed}>{view}</DeferredOverlay>
      </CorvaneErrorDialog>
    );
    const Broken = lazyPage<object>(importFailure);
    const { rerender } = render(draw(<Broken />));
    expect(await screen.findByRole("dialog")).toHaveTextContent("This view could not be loaded");
    expect(onFailed).toHaveBeenCalledOnce();

    const Working = lazyPage(() => Promise.resolve(() => <p>overlay</p>));
    rerender(draw(<Working />));
    expect(await screen.findByText("overlay")).toBeVisible();
  });

  it("closes a sheet that cannot be drawn: its opener completes and the back action leaves the page", async () => {
    const entry = navigator.top;
    let opened: Promise<unknown> | undefined;
    function Opener() {
      const open = useContext(ModalSheetHostContext);
      if (open && !opened) {
        opened = showModalBottomSheet(
          { open, navigator, entry },
          () => "content",
          "Power Settings",
        );
      }
      return null;
    }
    render(
      <CorvaneErrorDialog navigator={navigator}>
        <ModalSheetHost>
          <Opener />
        </ModalSheetHost>
      </CorvaneErrorDialog>,
    );
    expect(await screen.findByRole("dialog")).toHaveTextContent("This view could not be loaded");
    await expect(opened).resolves.toBeUndefined();
    expect(screen.queryByText("content")).toBeNull();

    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    act(() => {
      navigator.maybePop();
    });
    expect(navigator.top).not.toBe(entry);
  });
});

describe("DeferredOverlay with nothing to show yet", () => {
  it("asks for its view only once it is needed, and keeps it drawn after that", async () => {
    const load = vi.fn(() => Promise.resolve(({ text }: { text: string }) => <p>{text}</p>));
    const View = lazyPage(load);
    const draw = (needed: boolean, text: string) => (
      <DeferredOverlay needed={needed}>
        <View text={text} />
      </DeferredOverlay>
    );
    const { rerender } = render(draw(false, "closed"));
    await act(() => Promise.resolve());
    expect(load).not.toHaveBeenCalled();

    rerender(draw(true, "open"));
    expect(await screen.findByText("open")).toBeVisible();
    rerender(draw(false, "closing"));
    expect(screen.getByText("closing")).toBeVisible();
    expect(load).toHaveBeenCalledOnce();
  });
});
