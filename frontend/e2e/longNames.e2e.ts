/*
 * Runs the app's screens with names of more than 80 characters and measures how they are laid out.
 * The long names are made in the page's network routes: a reply is fetched, its texts are
 * lengthened, and the screen draws the result, while the cluster goes on using its short names.
 * Where the app sends a lengthened name back in a path, the route shortens it again first. The
 * measuring helpers run inside the page and return plain values. The tests that lengthen names set
 * their routes before opening a guest, since replies that came earlier would stay short.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserFixture } from "./browserFixture";
import { screenshot } from "./screenshots";
import { openMainTab } from "./signedInApp";

const e2e = browserFixture();

// Each makes a name of more than 80 characters.
const LONG_STORAGE = "-archive-on-the-second-shelf-of-the-north-wing-with-a-very-long-identifier";
/**
 * Goes in front of a volume's own name, while the other two are appended to an id; so its hyphen
 * is at the end.
 */
const LONG_VOLUME = "nightly-from-the-build-farm-kept-for-ninety-days-before-it-is-pruned-";
const LONG_NODE = "-in-the-second-rack-of-the-north-wing-data-centre-with-a-very-long-name";

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Every text in a reply, rewritten. */
function mapTexts(value: Json, rewrite: (text: string) => string): Json {
  // Only values are rewritten: { storage: "local", total: 5 } keeps both keys and the 5, and only
  // "local" is passed to `rewrite`.
  if (typeof value === "string") return rewrite(value);
  if (Array.isArray(value)) return value.map((item) => mapTexts(item, rewrite));
  if (value !== null && typeof value === "object") {
    // The keys stay as they are, so the app still finds its fields.
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, mapTexts(item, rewrite)]),
    );
  }
  return value;
}

/**
 * Rewrites the texts of the bridge's replies whose server path matches; `original` turns a
 * rewritten path back into the one the server knows.
 */
async function rewriteReplies(
  page: Page,
  path: RegExp,
  rewrite: (text: string) => string,
  original: (url: string) => string = (url) => url,
) {
  // The pattern is tested against the path without its query, so one that ends in `$` still
  // matches a request with parameters.
  await page.route(
    (url) => url.pathname.startsWith("/bridge/") && path.test(url.pathname),
    async (route) => {
      // The request goes out under the name the server knows; with the default `original` the
      // address is unchanged.
      const response = await route.fetch({ url: original(route.request().url()) });
      const json = mapTexts((await response.json()) as Json, rewrite);
      // Passing `response` keeps the status and headers of the real reply; `json` replaces only
      // its body.
      await route.fulfill({ response, json });
    },
  );
}

/** Long storage ids on the storage lists, long volume names in the content lists. */
async function longStorageNames(page: Page) {
  // Whole texts are compared, so that a longer text which merely contains "local" is not
  // lengthened.
  await rewriteReplies(page, /\/storage$/, (text) =>
    ["local", "nas-backup", "usb-archive"].includes(text) ? text + LONG_STORAGE : text,
  );
  // The long part goes in after the first slash that follows the colon: "nas-backup:backup/a.zst"
  // becomes "nas-backup:backup/nightly-…-a.zst". Texts without that beginning stay as they are.
  // The app asks for the content under the lengthened storage id, which the last function strips
  // from the address; the id's letters and hyphens are not changed by URL encoding, so a plain
  // split finds it.
  await rewriteReplies(
    page,
    /\/storage\/[^/]+\/content$/,
    (text) => text.replace(/^([^:]+:[^/]+\/)/, `$1${LONG_VOLUME}`),
    (url) => url.split(LONG_STORAGE).join(""),
  );
}

/** How many lines a text takes, and whether it was cut. */
const textLines = (text: Locator) =>
  text.evaluate((element) => ({
    lines: Math.round(
      element.getBoundingClientRect().height / parseFloat(getComputedStyle(element).lineHeight),
    ),
    cut: element.scrollHeight > element.clientHeight + 1,
  }));

/** Whether the element is drawn wholly inside the box and inside the window. */
async function whollyInside(element: Locator, box: Locator): Promise<boolean> {
  // An element handle can be passed into the page, so both boxes are measured in the same call and
  // no scrolling comes between them.
  const outer = await box.elementHandle();
  return element.evaluate((inner, outerElement) => {
    const a = inner.getBoundingClientRect();
    const b = (outerElement as Element).getBoundingClientRect();
    const inBox = a.left >= b.left && a.right <= b.right && a.top >= b.top && a.bottom <= b.bottom;
    // An element that is not drawn has a width of 0 and fails. Only the left and right edges are
    // held against the window, so a box that reaches below the screen can still pass.
    return inBox && a.width > 0 && a.left >= 0 && a.right <= window.innerWidth;
  }, outer);
}

/** Whether a one-line text runs past its box and is cut there with an ellipsis. */
const endsInEllipsis = (text: Locator) =>
  text.evaluate((element) => {
    const style = getComputedStyle(element);
    const cut = style.overflowX === "hidden" && style.textOverflow === "ellipsis";
    // The styles alone would also hold for a short name; the text must be wider than its box as
    // well.
    return cut && element.scrollWidth > element.clientWidth;
  });

/** The characters just before each point where the text runs on to a new line. */
const lineBreaksAfter = (text: Locator) =>
  text.evaluate((element) => {
    // Walks the text nodes, not the elements, so a value split over several elements is read as
    // one run; `top` and `previous` carry over from node to node.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const before: string[] = [];
    let top: number | undefined;
    let previous = "";
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const chars = node.textContent ?? "";
      for (let offset = 0; offset < chars.length; offset += 1) {
        const range = document.createRange();
        range.setStart(node, offset);
        range.setEnd(node, offset + 1);
        const charTop = range.getBoundingClientRect().top;
        // A character more than 2 pixels lower than the one before it starts a new line; the
        // margin absorbs small differences within a line. For "a,b," on one line and "c" on the
        // next, the step down at "c" records ",". The first character has nothing to compare with
        // and records nothing.
        if (top !== undefined && charTop > top + 2) before.push(previous);
        top = charTop;
        previous = chars[offset] ?? "";
      }
    }
    return before;
  });

async function openGuest(page: Page, row: string) {
  await openMainTab(page, "Resources");
  // Searches by the name alone: "102 build-runner" fills in "build-runner". A row without a space
  // is searched for whole.
  await page.getByRole("textbox", { name: "Search" }).fill(row.split(" ")[1] ?? row);
  await page.getByText(row, { exact: true }).click();
  await page.getByTestId("action-cards").waitFor();
}

describe("names of 80 characters and more", () => {
  it("cut backup and volume rows after two lines, whichever list was drawn first, and keep each storage card's content line", async () => {
    const page = await e2e.signedInPage();
    await longStorageNames(page);
    await openGuest(page, "102 build-runner");
    await page.getByRole("button", { name: "Backup", exact: true }).click();
    const backupPage = page.getByTestId("backup-page");
    await backupPage.getByTestId("storage-card").first().click();
    const backupName = backupPage.getByTestId("backup-name").first();
    await backupName.waitFor();
    expect(await textLines(backupName)).toEqual({ lines: 2, cut: true });
    const firstCard = backupPage.getByTestId("storage-card").first();
    expect(await whollyInside(firstCard.getByText(/^\(.*\)$/), firstCard)).toBe(true);
    await screenshot(page, "long-names-backup-page");

    await backupPage.getByRole("button", { name: "Backup now" }).click();
    const form = page.getByTestId("backup-form");
    await form.getByRole("combobox").first().click();
    for (const option of await page.getByRole("option").all()) {
      const id = option.locator(".MuiListItemText-primary");
      expect(await id.textContent()).toContain(LONG_STORAGE);
      expect(await whollyInside(id, option)).toBe(true);
      expect(await endsInEllipsis(id)).toBe(true);
    }
    await screenshot(page, "long-names-backup-form-storages");
    await page.keyboard.press("Escape");
    // The drop-down has to be gone before the steps back, which should start from the form itself.
    await page.getByRole("listbox").waitFor({ state: "detached" });

    // Names the screen that each step back uncovers, from the form down to the resource list.
    // Waiting for each one keeps a step from being taken before the last has arrived.
    for (const below of ["backup-page", "action-cards", "resource-overview"]) {
      await page.goBack();
      await page.getByTestId(below).waitFor();
    }
    await page.getByRole("textbox", { name: "Search" }).fill("nas-backup");
    await page.getByTestId("storage-row").first().click();
    const browser = page.getByTestId("storage-browser");
    const card = browser.getByTestId("storage-card");
    const volumeName = browser.locator("[data-testid=content-row] .MuiListItemText-primary");
    // `all()` below takes the rows present at that moment without waiting, so the first one must
    // be there already.
    await volumeName.first().waitFor();
    expect(await card.getByText(LONG_STORAGE, { exact: false }).textContent()).toContain(
      LONG_STORAGE,
    );
    // These rows are drawn after the backup page's list and must still be cut at the same two
    // lines.
    for (const name of await volumeName.all()) {
      expect(await textLines(name)).toEqual({ lines: 2, cut: true });
    }
    expect(await whollyInside(card.getByText(/^\(.*\)$/), card)).toBe(true);
    expect(await whollyInside(card.getByTestId("capacity-indicator"), card)).toBe(true);
    await screenshot(page, "long-names-storage-browser");
  });

  it("keep the migration targets' icons and the field's arrow in view", async () => {
    const page = await e2e.signedInPage();
    const renamed = (text: string) =>
      ["bravo", "charlie"].includes(text) ? text + LONG_NODE : text;
    // Both replies get the same rewriting, so a node has one name in the node list and in the
    // migration reply.
    await rewriteReplies(page, /\/nodes$/, renamed);
    await rewriteReplies(page, /\/qemu\/100\/migrate$/, renamed);
    await openGuest(page, "100 web-frontend");
    await page.getByRole("button", { name: "Migrate", exact: true }).click();
    const migrate = page.getByTestId("guest-migrate");
    await migrate.waitFor();

    await page.getByRole("combobox").click();
    const option = page.getByRole("option").filter({ hasText: LONG_NODE });
    // Waiting fails if several options match, so just one of the two lengthened nodes may be on
    // offer here.
    await option.waitFor();
    // The node symbol and the bolt.
    const icons = await option.locator("svg").all();
    expect(icons).toHaveLength(2);
    for (const icon of icons) expect(await whollyInside(icon, option)).toBe(true);
    // `cut` compares heights only, so this asks for a single line and says nothing of a name
    // shortened sideways.
    expect(await textLines(option.getByText(LONG_NODE, { exact: false }))).toEqual({
      lines: 1,
      cut: false,
    });
    await screenshot(page, "long-names-migration-targets");

    await option.click();
    const field = migrate.getByTestId("migration-target");
    await field.getByText(LONG_NODE, { exact: false }).waitFor();
    expect(await whollyInside(field.locator(".MuiSelect-icon"), field)).toBe(true);
    await screenshot(page, "long-names-migration-target-chosen");
  });

  it("wrap a configuration value only after its commas", async () => {
    const page = await e2e.signedInPage();
    await openGuest(page, "100 web-frontend");
    const network = page
      .getByTestId("config-card-Hardware")
      .locator(".MuiListItemText-primary")
      .filter({ hasText: "bridge=vmbr0" });
    const breaks = await lineBreaksAfter(network);
    // `every` is true for an empty list, so without this check a value that never wraps would
    // pass.
    expect(breaks.length).toBeGreaterThan(0);
    expect(breaks.every((char) => char === ",")).toBe(true);
    await network.scrollIntoViewIfNeeded();
    await screenshot(page, "long-names-config-values");
  });
});
