/*
 * Walks through the app by keyboard and checks at each step where the focus is. `focusProblem`
 * judges the focused element's place, `press` sends a key and waits for that judgement to be good,
 * and `tabTo` repeats `press` until a target is reached, so the stops on the way are checked as
 * well. Keys sent straight through `page.keyboard` skip the check, for typing and for moments when
 * the focus is not meant to settle first. The last group compares two pictures of a control,
 * without and with the focus, to measure its ring.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { browserFixture } from "./browserFixture";
import { screenshot } from "./screenshots";
import { openMainTab, prepareApp } from "./signedInApp";

const e2e = browserFixture();

/** The app on its login selector, past the first start. */
async function freshApp(): Promise<Page> {
  const page = await e2e.newPage();
  await prepareApp(page);
  await page.getByRole("button", { name: "Add" }).waitFor();
  return page;
}

// A page that arrives moves the focus once its chunk has loaded: slow on a busy machine.
const SETTLE_MS = 10_000;

/**
 * What is wrong with where the focus is, or "" when the focused element lies whole inside the
 * viewport and clear of the bottom bar. A modal layer covers the bar, so its content may overlap it.
 */
function focusProblem(page: Page): Promise<string> {
  // Runs inside the page, so it can use nothing from this module. It returns a text and not a
  // boolean so that a poll that times out reports which element was wrong and how.
  return page.evaluate(() => {
    const focused = document.activeElement;
    // The body is the active element when nothing has the focus, for instance after the focused
    // element was removed.
    if (!(focused instanceof HTMLElement) || focused === document.body) return "nothing focused";
    const name = (focused.getAttribute("aria-label") ?? focused.innerText).slice(0, 40);
    const box = focused.getBoundingClientRect();
    // One pixel of tolerance for fractional positions: in a window 900 high, a bottom edge at
    // 900.6 passes and one at 901.5 does not.
    const slack = 1;
    if (
      box.top < -slack ||
      box.left < -slack ||
      box.bottom > window.innerHeight + slack ||
      box.right > window.innerWidth + slack
    ) {
      return `"${name}" is not inside the viewport`;
    }
    // The bar's own buttons lie inside a `nav` and would otherwise be reported as covered by it.
    if (focused.closest("nav, .MuiModal-root")) return "";
    for (const bar of document.querySelectorAll("nav")) {
      const { top, bottom, height } = bar.getBoundingClientRect();
      // A bar without height is not drawn and covers nothing. With a bar from 844 to 900, an
      // element ending at 845 still passes thanks to the slack, and one ending at 850 is reported.
      if (height > 0 && box.bottom > top + slack && box.top < bottom) {
        return `"${name}" is under the bottom bar`;
      }
    }
    return "";
  });
}

/** Presses a key and waits until the focus has come to rest in view. */
async function press(page: Page, key: string): Promise<void> {
  await page.keyboard.press(key);
  // Polled because a key may start a scroll or load a page, and the focus is in its final place
  // only after that.
  await expect.poll(() => focusProblem(page), { timeout: SETTLE_MS }).toBe("");
}

/**
 * True for the element itself and not for one inside it; `holdsFocus` is the looser question.
 */
const isFocused = (target: Locator) =>
  target.evaluate((element) => element === document.activeElement);

/** Moves the focus with Tab (or Shift+Tab) until `target` has it, checking every stop. */
async function tabTo(page: Page, target: Locator, key = "Tab"): Promise<void> {
  await target.waitFor();
  // The focus is tested before each key, so a target that already has it costs no key press. The
  // target has to come within 79 presses; the limit ends the walk when the focus circles in a part
  // that does not contain it.
  for (let stops = 0; stops < 80; stops++) {
    if (await isFocused(target)) return;
    await press(page, key);
  }
  throw new Error(`${key} never reached ${target.toString()}`);
}

async function signInWithKeyboard(page: Page): Promise<void> {
  // The injected user has the form name@realm. Both halves are needed apart, since the realm is
  // chosen from a list.
  const [user = "", realm = ""] = inject("demoUser").split("@");
  await tabTo(page, page.getByRole("button", { name: "Add" }));
  await press(page, "Enter");
  await tabTo(page, page.getByLabel("Origin"));
  // Typing goes to whatever has the focus, so each `type` here relies on the `tabTo` before it.
  await page.keyboard.type(`${inject("demoHost")}:${String(inject("demoPort"))}`);
  await tabTo(page, page.getByRole("button", { name: "Continue" }));
  await press(page, "Enter");
  // The credentials join the origin on the same page, above the button.
  await tabTo(page, page.getByLabel("Username"), "Shift+Tab");
  await page.keyboard.type(user);
  await tabTo(page, page.getByRole("combobox", { name: "Realm" }));
  await press(page, "ArrowDown");
  // Arrow keys walk the open list. The pattern is tied to the start of the option's name, which
  // may go on after the realm's id.
  await tabTo(page, page.getByRole("option", { name: new RegExp(`^${realm}`) }), "ArrowDown");
  await press(page, "Enter");
  // The next Tab starts from wherever the focus is, so the list has to be gone first.
  await page.getByRole("listbox").waitFor({ state: "detached" });
  await tabTo(page, page.getByLabel("Password", { exact: true }));
  await page.keyboard.type(inject("demoPassword"));
  await screenshot(page, "keyboard-sign-in");
  // Not sent through `press`: its check could pass at once on the password field while the sign-in
  // is still running. The focus is checked after the dashboard has arrived.
  await page.keyboard.press("Enter");
  await page.getByTestId("dashboard").waitFor();
  await expect.poll(() => focusProblem(page), { timeout: SETTLE_MS }).toBe("");
}

const barItem = (page: Page, label: string) =>
  page.getByRole("navigation").getByRole("button", { name: label });

/** Switches the main tab from the bottom bar, which keeps the focus. */
async function switchTab(page: Page, label: string): Promise<void> {
  await tabTo(page, barItem(page, label));
  await press(page, "Enter");
  const current = page.getByRole("navigation").locator("[aria-current=page]");
  await expect.poll(() => current.textContent()).toBe(label);
  // The button pressed and the one now marked as the current page must be the same, with the focus
  // still on it.
  await expect.poll(() => isFocused(current)).toBe(true);
}

/** Whether the focus is inside `layer` at this very moment. */
const holdsFocus = (layer: Locator) =>
  layer.evaluate((element) => element.contains(document.activeElement));

describe("the app by keyboard alone", () => {
  it("signs in, switches the tabs, opens and closes the filters and a sheet, every stop in view", async () => {
    const page = await freshApp();
    await signInWithKeyboard(page);
    await screenshot(page, "keyboard-dashboard");

    await switchTab(page, "Resources");
    await page.getByTestId("guest-row").first().waitFor();
    // Back up through every row to the app bar.
    await tabTo(page, page.getByRole("button", { name: "Filter" }), "Shift+Tab");
    await press(page, "Enter");
    const drawer = page.getByRole("dialog", { name: "Filter Results" });
    expect(await holdsFocus(drawer)).toBe(true);
    const nodes = drawer.getByRole("checkbox", { name: "Nodes" });
    await tabTo(page, nodes);
    await press(page, "Space");
    await drawer.getByRole("checkbox", { name: "Nodes", checked: true }).waitFor();
    // Ticking the box changes the list behind the drawer, and that must not take the focus away.
    expect(await isFocused(nodes)).toBe(true);
    await screenshot(page, "keyboard-filter-drawer");
    await press(page, "Escape");
    await drawer.waitFor({ state: "detached" });
    // Closing hands the focus back to the button that opened the drawer, so the user goes on from
    // there.
    expect(await isFocused(page.getByRole("button", { name: "Filter" }))).toBe(true);
    await page.getByTestId("node-row").first().waitFor();
    await screenshot(page, "keyboard-resources");

    await switchTab(page, "Access");
    const groups = page.getByRole("tab", { name: "Groups" });
    // Two kinds of movement: Shift+Tab reaches the selected tab, the arrow keys go from tab to
    // tab, and Enter then chooses the focused one.
    await tabTo(page, page.getByRole("tab", { selected: true }), "Shift+Tab");
    await tabTo(page, groups, "ArrowRight");
    await press(page, "Enter");
    const firstGroup = page.getByRole("list", { name: "Groups" }).getByTestId("access-row").first();
    await tabTo(page, firstGroup);
    await press(page, "Enter");
    const sheet = page.getByRole("dialog", { name: /^Group members \(\d+\)$/ });
    await sheet.waitFor();
    expect(await holdsFocus(sheet)).toBe(true);
    await screenshot(page, "keyboard-group-sheet");
    await press(page, "Escape");
    await sheet.waitFor({ state: "detached" });
    expect(await isFocused(firstGroup)).toBe(true);

    await switchTab(page, "Dashboard");
    await page.getByTestId("dashboard").waitFor();
  });
});

describe("drawers and sheets hold the focus from the moment they open", () => {
  it("close on an Escape pressed while they still slide in, after a tap inside too", async () => {
    const page = await e2e.signedInPage();
    await openMainTab(page, "Resources");
    await page.getByTestId("guest-row").first().waitFor();
    const filter = page.getByRole("button", { name: "Filter" });
    const drawer = page.getByRole("dialog", { name: "Filter Results" });
    await filter.click();
    // Asked once and not polled: a focus that arrives only after the slide-in would miss the
    // Escape that follows.
    expect(await holdsFocus(drawer)).toBe(true);
    await page.keyboard.press("Escape");
    await drawer.waitFor({ state: "detached" });

    await filter.click();
    await drawer.getByText("Qemu", { exact: true }).click();
    // The tap lands on the label's text; the focus has to go to its checkbox and so stay inside
    // the drawer, where Escape is heard.
    expect(await isFocused(drawer.getByRole("checkbox", { name: "Qemu" }))).toBe(true);
    await page.keyboard.press("Escape");
    await drawer.waitFor({ state: "detached" });
    // The tap switched VMs off in the filter, and closing by Escape keeps that choice. The steps
    // below therefore use a container, which is still listed.
    await expect.poll(() => page.getByText("100 web-frontend").count()).toBe(0);

    await page.getByRole("textbox", { name: "Search" }).fill("dns-resolver");
    await page.getByText("200 dns-resolver", { exact: true }).click();
    const power = page.getByTestId("action-cards").getByText("Power Settings", { exact: true });
    await power.click();
    const sheet = page.getByRole("dialog", { name: "Power Settings" });
    await sheet.waitFor();
    expect(await holdsFocus(sheet)).toBe(true);
    await page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });
  });
});

/** Opens a guest's screen from its row in the resource list. */
async function guestScreen(row: string): Promise<Page> {
  const page = await e2e.signedInPage();
  await openMainTab(page, "Resources");
  // Searches by the name alone: "102 build-runner" gives "build-runner". A row without a space is
  // searched as a whole.
  await page.getByRole("textbox", { name: "Search" }).fill(row.split(" ")[1] ?? row);
  await page.getByText(row, { exact: true }).click();
  await page.getByTestId("action-cards").waitFor();
  return page;
}

describe("sideways strips by keyboard", () => {
  it("bring each card that Tab reaches whole into view, on the guest screen and its backup page", async () => {
    const page = await guestScreen("102 build-runner");
    const strip = page.getByTestId("action-cards");
    const actions = await strip.getByRole("button").all();
    // Guards the loops below, which would pass without checking anything on an empty list.
    expect(actions.length).toBeGreaterThan(3);
    for (const card of actions) await tabTo(page, card);
    await screenshot(page, "keyboard-action-cards-last");
    // The last card already has the focus, so the way back begins at the one before it: with five
    // cards, forward 1 to 5, then 4 to 1.
    for (const card of actions.slice(0, -1).reverse()) await tabTo(page, card, "Shift+Tab");

    await tabTo(page, strip.getByRole("button", { name: "Backup" }));
    await press(page, "Enter");
    const cards = page.getByTestId("backup-page").getByTestId("storage-card");
    // `all` does not wait, so without this the loop could run over a list that is still filling.
    await cards.nth(1).waitFor();
    for (const card of await cards.getByRole("button").all()) await tabTo(page, card);
    await screenshot(page, "keyboard-storage-cards-last");
  });
});

/**
 * How many device pixels of the element's picture change by more than 96 of 255 in a colour
 * between the two pictures.
 */
function changedPixels(page: Page, before: Buffer, after: Buffer): Promise<number> {
  // The pictures are decoded by the browser itself and cross into the page as base64, since a
  // Buffer cannot be handed over as it is.
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        const image = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext("2d");
        if (!context) throw new Error("no 2d canvas");
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [a, b] = await Promise.all([pixels(first), pixels(second)]);
      let changed = 0;
      // Four bytes per pixel, of which the fourth, the opacity, is ignored. A change from (30, 30,
      // 30) to (40, 140, 30) differs by 10, 110 and 0; the largest, 110, is over 96 and counts.
      // Pixels are paired by index, so both pictures need the same size.
      for (let index = 0; index < a.length; index += 4) {
        const difference = Math.max(
          ...[0, 1, 2].map((channel) =>
            Math.abs((a[index + channel] ?? 0) - (b[index + channel] ?? 0)),
          ),
        );
        if (difference > 96) changed += 1;
      }
      return changed;
    },
    [before.toString("base64"), after.toString("base64")] as const,
  );
}

/** Gives the control the focus from the keyboard: Tab onto it from the stop before. */
async function focusByKeyboard(page: Page, control: Locator): Promise<void> {
  // Focus set by script need not show a ring, as browsers tie `:focus-visible` to how the focus
  // came. Leaving and returning by Tab makes it keyboard focus; this needs another stop before the
  // control.
  await control.focus();
  await page.keyboard.press("Shift+Tab");
  await page.keyboard.press("Tab");
  expect(await isFocused(control)).toBe(true);
}

describe("the focus ring", () => {
  // Each case holds its title, the suffix of its screenshot, and a function that leads from the
  // signed-in page to the control.
  it.each<[string, string, (page: Page) => Promise<Locator>]>([
    [
      "a node row on the dashboard",
      "node-row",
      (page) => Promise.resolve(page.getByTestId("node-row").filter({ hasText: "bravo" })),
    ],
    [
      "the latest-task tile on a node's screen",
      "latest-task",
      async (page) => {
        await page.getByTestId("node-row").filter({ hasText: "bravo" }).click();
        return page.getByTestId("latest-task").getByRole("button").first();
      },
    ],
    [
      "an action card on a guest's screen",
      "action-card",
      async (page) => {
        await openMainTab(page, "Resources");
        await page.getByRole("textbox", { name: "Search" }).fill("web-frontend");
        await page.getByText("100 web-frontend", { exact: true }).click();
        return page.getByTestId("action-cards").getByRole("button", { name: "Console" });
      },
    ],
  ])("shows clearly on %s", async (_, name, control) => {
    const page = await e2e.signedInPage();
    const target = await control(page);
    await target.waitFor();
    // Reaching the control may have left the focus on something; without it the first picture
    // shows the plain state.
    await page.evaluate(() => {
      (document.activeElement as HTMLElement | null)?.blur();
    });
    // Animations are switched off in both pictures, so a transition caught halfway does not count
    // as changed pixels.
    const before = await target.screenshot({ animations: "disabled" });
    await focusByKeyboard(page, target);
    const after = await target.screenshot({ animations: "disabled" });
    await screenshot(page, `focus-ring-${name}`);
    const box = await target.boundingBox();
    if (!box) throw new Error("the control is not drawn");
    // The box is in CSS pixels but the picture in device pixels, so the ring's area grows with the
    // square of the scale. A box of 100 by 50 at scale 2 needs more than 2 * 150 * 4 = 1200
    // changed pixels.
    const scale = await page.evaluate(() => window.devicePixelRatio);
    // At least a ring one CSS pixel wide all round.
    const ring = 2 * (box.width + box.height) * scale * scale;
    expect(await changedPixels(page, before, after)).toBeGreaterThan(ring);
  });
});
