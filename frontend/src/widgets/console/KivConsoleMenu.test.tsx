/*
 * Drives the console menu from the tap on its SPICE entry to the shared viewer file, and through
 * the ways this can fail. A real API client runs over a transport that records requests and gives
 * canned answers, while fake device files and a spied share function stand in for the platform.
 * Each test opens the sheet through openSheet, taps the entry and then waits for a share call or a
 * dialog, because the work behind the tap is asynchronous.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import {
  CorvaneApiClient,
  Credentials,
  type KivNodeOrGuestType,
  TransportError,
  type TransportRequest,
  type TransportResponse,
} from "api_client";
import { describe, expect, it, vi } from "vitest";
import type { ConsoleServices } from "../../platform/ConsoleServices";
import { ConsoleServicesContext } from "../../platform/ConsoleServicesContext";
import { FakeDeviceFiles } from "../../platform/FakeDeviceFiles";
import type { FileSharingPlugin } from "../../platform/FileSharing";
import type { PlatformKind } from "../../platform/platformKind";
import { ModalSheetHost } from "../modalSheet/ModalSheetHost";
import { useSheetContext } from "../modalSheet/SheetContext";
import { showConsoleMenuBottomSheet } from "./showConsoleMenuBottomSheet";

const TICKET = "KIV:root@pam:5F5E1000::c2lnbmF0dXJl";
const TOKEN = "5F5E1000:dG9rZW4";
/**
 * The fields of data turn up as key=value lines in the written file, in this order.
 */
const CONSOLE_ANSWER = '{"data":{"type":"spice","proxy":"http://alpha:3128","password":"pw"}}';

function reply(status: number, body: string, reasonPhrase = "OK"): TransportResponse {
  return {
    status,
    reasonPhrase,
    headers: { "content-type": "application/json;charset=UTF-8" },
    body: new TextEncoder().encode(body),
  };
}

/**
 * Pairs a client with the list of requests it sent.
 */
function recordingClient(answer: () => Promise<TransportResponse>) {
  const requests: TransportRequest[] = [];
  const credentials = new Credentials({
    apiBaseUrl: new URL("https://10.0.0.5:8006"),
    username: "root@pam",
    ticket: TICKET,
    csrfToken: TOKEN,
    tfa: false,
  });
  const transport = {
    send: (request: TransportRequest) => {
      // Recorded before the answer is made, so a request that ends in a rejection still counts.
      requests.push(request);
      return answer();
    },
  };
  return { client: new CorvaneApiClient(transport, credentials), requests };
}

interface Setup {
  platform?: PlatformKind;
  /**
   * A function rather than a ready promise, so a rejection comes into being only when the request
   * is sent and cannot go unhandled before that.
   */
  answer?: () => Promise<TransportResponse>;
  share?: FileSharingPlugin["shareFile"];
  guestID?: string;
  type?: KivNodeOrGuestType;
}

/**
 * Renders the app around an opener button, clicks it and returns the open menu with everything the
 * tests inspect. With no arguments it is the working case: an Android phone, guest 100 of type
 * qemu, a good answer and a share that succeeds.
 */
function openSheet({
  platform = "android",
  answer = () => Promise.resolve(reply(200, CONSOLE_ANSWER)),
  share = () => Promise.resolve(),
  guestID = "100",
  type = "qemu",
}: Setup = {}) {
  const { client, requests } = recordingClient(answer);
  const files = new FakeDeviceFiles();
  const shareFile = vi.fn(share);
  const services: ConsoleServices = { platform, files, fileSharing: { shareFile } };
  let closed: Promise<unknown> | undefined;
  // useSheetContext is a hook that needs the sheet host above it, so the sheet is opened from a
  // component rendered inside ModalSheetHost.
  function Opener() {
    const context = useSheetContext();
    return (
      <button
        onClick={() => {
          // A node passes no guest id here, even though the default of 100 fills in when the
          // caller leaves it out.
          closed = showConsoleMenuBottomSheet(
            context,
            client,
            type === "node" ? undefined : guestID,
            "alpha",
            type,
          );
        }}
      >
        Console
      </button>
    );
  }
  render(
    <ConsoleServicesContext.Provider value={services}>
      <ModalSheetHost>
        <Opener />
      </ModalSheetHost>
    </ConsoleServicesContext.Provider>,
  );
  fireEvent.click(screen.getByText("Console"));
  const menu = screen.getByTestId("console-menu");
  // closed is a function because the promise is assigned in the click handler; calling it reads
  // the variable at that moment.
  return { menu, requests, files, shareFile, closed: () => closed };
}

const spiceEntry = (menu: HTMLElement) => within(menu).getByRole("button", { name: /SPICE/ });

describe("KivConsoleMenu", () => {
  it.each<[KivNodeOrGuestType, string | undefined, string]>([
    ["node", undefined, "/api2/json/nodes/alpha/spiceshell"],
    ["qemu", "100", "/api2/json/nodes/alpha/qemu/100/spiceproxy"],
    ["lxc", "200", "/api2/json/nodes/alpha/lxc/200/spiceproxy"],
  ])(
    "asks for a %s console, writes the file into the private cache and shares it",
    async (type, guestID, path) => {
      // A node's undefined id is left out of the setup altogether instead of being passed as
      // undefined.
      const { menu, requests, files, shareFile } = openSheet({
        type,
        ...(guestID ? { guestID } : {}),
      });
      fireEvent.click(spiceEntry(menu));
      // Sharing is the last step, so once it has been called the request and the written file can
      // be checked without further waiting.
      await waitFor(() => {
        expect(shareFile).toHaveBeenCalledOnce();
      });
      expect(requests).toHaveLength(1);
      const [request] = requests;
      expect(request?.method).toBe("POST");
      expect(request?.url.pathname).toBe(path);
      expect(request?.url.search).toBe("");
      expect(request?.body).toBeUndefined();
      expect(request?.headers).toMatchObject({
        Authorization: `KIVAuthCookie ${TICKET}`,
        CSRFPreventionToken: TOKEN,
      });
      const filePath = "file:///data/user/0/app/cache/vvFile.vv";
      // A node's file keeps the proxy as answered; for a guest the host is that of the client's
      // base URL, with port 3128.
      const proxy = type === "node" ? "http://alpha:3128" : "http://10.0.0.5:3128";
      // The whole text is compared, so the section header, the order of the lines and the closing
      // line break all matter.
      expect(files.files.get(filePath)).toBe(
        `[virt-viewer]\ntype=spice\nproxy=${proxy}\npassword=pw\n`,
      );
      expect(shareFile).toHaveBeenCalledWith({
        path: filePath,
        type: "application/x-virt-viewer",
      });
    },
  );

  it("answers a missing viewer with the Spice client dialog and keeps the file", async () => {
    // The code sets this refusal apart: an error with another code, such as EIO in the table
    // below, leads to the general dialog instead.
    const refused = Object.assign(new Error("No Activity found"), {
      code: "android.content.ActivityNotFoundException",
    });
    const { menu, files } = openSheet({ share: () => Promise.reject(refused) });
    fireEvent.click(spiceEntry(menu));
    const dialog = await screen.findByRole("dialog", { name: "SPICE client required" });
    expect(within(dialog).getByText("A Spice client is required on this device.")).toBeVisible();
    // The file was written before the share was tried, and the refusal does not remove it.
    expect(files.files.size).toBe(1);
    fireEvent.click(within(dialog).getByRole("button", { name: "Close" }));
    await waitFor(() => {
      expect(screen.queryByRole("dialog", { name: "SPICE client required" })).toBeNull();
    });
    // Closing the dialog returns to the menu, which stays open underneath.
    expect(screen.getByTestId("console-menu")).toBeInTheDocument();
  });

  // The last column says whether the file was already written when the failure came. In the line
  // break case the JSON escape becomes a real line break inside host, which would put a second
  // proxy line into the file.
  it.each<[string, Setup, RegExp, boolean]>([
    [
      "a refused request",
      { answer: () => Promise.resolve(reply(500, "{}", "VM 100 not running")) },
      /500: VM 100 not running/,
      false,
    ],
    [
      "a dead connection",
      { answer: () => Promise.reject(new TransportError("connection", "Connection refused")) },
      /Connection to the server failed/,
      false,
    ],
    [
      "an answer without data",
      { answer: () => Promise.resolve(reply(200, '{"data":null}')) },
      /reply could not be read/,
      false,
    ],
    [
      "an answer that is no JSON",
      { answer: () => Promise.resolve(reply(200, "<html>")) },
      /reply could not be read/,
      false,
    ],
    [
      "an answer that would add lines to the file",
      { answer: () => Promise.resolve(reply(200, '{"data":{"host":"a\\nproxy=http://evil"}}')) },
      /line break/,
      false,
    ],
    [
      "a share refused for another reason",
      {
        share: () =>
          Promise.reject(Object.assign(new Error("The share sheet failed"), { code: "EIO" })),
      },
      /The share sheet failed/,
      true,
    ],
  ])("tells of %s in one message", async (_case, setup, text, written) => {
    const { menu, files, shareFile } = openSheet(setup);
    fireEvent.click(spiceEntry(menu));
    const dialog = await screen.findByRole("dialog", { name: "Console not opened" });
    expect(within(dialog).getByText(text)).toBeVisible();
    // A failure up to the check of the answer leaves no file and no share call; only the refused
    // share, which comes after the write, leaves one of each.
    expect(files.files.size).toBe(written ? 1 : 0);
    expect(shareFile).toHaveBeenCalledTimes(written ? 1 : 0);
    expect(screen.queryByRole("dialog", { name: "SPICE client required" })).toBeNull();
  });

  it("tells of a file that cannot be written and shares nothing", async () => {
    const { menu, files, shareFile } = openSheet();
    // Set after the sheet is open but before the tap, which is soon enough because the file is
    // written only after the tap.
    files.writeFailure = new Error("No space left on device");
    fireEvent.click(spiceEntry(menu));
    const dialog = await screen.findByRole("dialog", { name: "Console not opened" });
    expect(within(dialog).getByText(/No space left on device/)).toBeVisible();
    expect(shareFile).not.toHaveBeenCalled();
  });

  it("ignores a second tap while the request runs", async () => {
    // The Promise executor below runs at once, so this is assigned before its first use; the
    // exclamation mark tells TypeScript so.
    let answer!: (response: TransportResponse) => void;
    const pending = new Promise<TransportResponse>((resolve) => {
      answer = resolve;
    });
    const { menu, requests, shareFile } = openSheet({ answer: () => pending });
    const entry = spiceEntry(menu);
    fireEvent.click(entry);
    // No answer has arrived yet, so this tap falls into the running request and must not send
    // another.
    fireEvent.click(entry);
    await waitFor(() => {
      expect(requests).toHaveLength(1);
    });
    answer(reply(200, CONSOLE_ANSWER));
    await waitFor(() => {
      expect(shareFile).toHaveBeenCalledOnce();
    });
    // Counted again after the share, since a second request that was merely queued behind the
    // first would show up only now.
    expect(requests).toHaveLength(1);
    // The entry must become usable again once the work is done. The third tap then sends request
    // number two, which shows that the guard lasts only as long as one run.
    await waitFor(() => {
      expect(spiceEntry(menu)).not.toHaveAttribute("aria-disabled", "true");
    });
    fireEvent.click(spiceEntry(menu));
    await waitFor(() => {
      expect(requests).toHaveLength(2);
    });
  });

  it("keeps its list made of list items while the busy bar shows", async () => {
    // This answer never settles, so the busy state stays for the whole test.
    const { menu } = openSheet({ answer: () => new Promise<TransportResponse>(() => undefined) });
    fireEvent.click(spiceEntry(menu));
    const busyBar = await within(menu).findByRole("progressbar", { name: "Opening the console" });
    const list = within(menu).getByRole("list");
    // A list element may hold only list items, so the bar has to sit inside the entry's own item
    // and not beside it.
    expect([...list.children].map((child) => child.tagName)).toEqual(["LI"]);
    expect(busyBar.closest("li")).toBe(spiceEntry(menu).closest("li"));
  });

  it.each<PlatformKind>(["web", "ios"])("offers no entry on %s, only a line", (platform) => {
    const { menu } = openSheet({ platform });
    // The platform alone decides this: the same guest and type get an entry under the default
    // Android setup.
    expect(within(menu).queryByRole("button")).toBeNull();
    expect(within(menu).getByText("The console opens from the phone app.")).toBeVisible();
  });

  it("completes when the sheet is dismissed", async () => {
    const { closed } = openSheet();
    fireEvent.keyDown(screen.getByTestId("console-menu"), { key: "Escape" });
    // The caller's promise settles with no value on dismissal, so code awaiting the sheet can go
    // on.
    await expect(closed()).resolves.toBeUndefined();
    // Waited for separately, because the sheet may leave the page later than the promise settles.
    await waitFor(() => {
      expect(screen.queryByTestId("console-menu")).toBeNull();
    });
  });
});
