// The resource list on a phone with the CPU slowed 4x in chromium, at 5,000 and 50,000 generated
// guests, each beside a floor page (browser/floorPage.ts) measured in the same run: the main
// thread's long tasks during polls that change nothing, typing a search until the list is
// narrowed, and tapping Resources until rows show. Every reply of the demo cluster is taken once
// and then replayed, so that no poll changes anything; and the long tasks again while each poll
// changes the processor and memory figures of some of the guests.
import { type DemoLogin, openMainTab, openSignedIn } from "../../frontend/e2e/signedInApp";
import { startDemoCluster } from "demo_cluster";
import { buildApp, startAppServer } from "frontend/server";
import type { Browser, BrowserContext, Page, Route } from "playwright-core";
import { launchChromium, newContextPage } from "../../frontend/e2e/chromium";
import { bundleForPage } from "./browser/bundle";
import type { FloorLogin } from "./browser/floorPage";
import type { ListWanted, PageProbe } from "./browser/pageProbe";
// The browser tests' declarations: what the test set-up provides and the page's test hooks.
import type {} from "../../frontend/e2e/globalSetup";
import type {} from "../../frontend/src/testHooks";

const CPU_SLOWDOWN = 4;
const ROWS = "[data-testid=resource-rows] [role=listitem]";
/**
 * The length of a poll period as the figures assume it: five polls are watched for 15,000 ms. If
 * the pages polled at another pace, the figures per poll would be wrong.
 */
const POLL_MS = 3000;
const POLLS_WATCHED = 5;
const ROUNDS = 5;
const SCALES = [5_000, 50_000];
const MAIN_LIST_TYPES = new Set(["qemu", "lxc", "storage"]);
// The share of the guests whose figures each changing poll changes.
const CHANGED_SHARE = 0.01;

/**
 * These two types describe globals that the bundled page scripts set on window. They serve only
 * the casts inside page.evaluate.
 */
type ProbeWindow = { pageProbe: PageProbe };
type FloorWindow = { floorPage: { start(login: FloorLogin): Promise<void> } };

interface ReplayedReply {
  readonly status: number;
  readonly headers: Record<string, string>;
  readonly body: Buffer;
}

/**
 * Answers every read through the bridge with the first answer to the same address; while
 * `changing`, a resource list with the next few guests' figures changed.
 */
class ReplayedReplies {
  /**
   * Holds promises, not finished replies, so that a second request for an address still being
   * fetched waits for that fetch and doesn't start its own.
   */
  readonly #replies = new Map<string, Promise<ReplayedReply>>();
  readonly #changingLists = new Map<string, ChangingList>();
  /**
   * Goes up as a resource request arrives, before it is answered. busyDuringPolls watches it to
   * find the start of a poll period.
   */
  resourcePolls = 0;
  changing = false;

  async serve(context: BrowserContext): Promise<void> {
    await context.route("**/bridge/api2/json/**", (route) => this.#answer(route));
  }

  /**
   * Reads the stored first reply, without any changed figures. A page must have asked for the list
   * before this is called, or it throws.
   */
  async resources(): Promise<ResourceEntry[]> {
    const reply = [...this.#replies].find(([url]) => url.includes("/cluster/resources"))?.[1];
    if (!reply) throw new Error("no resource reply yet");
    return (JSON.parse((await reply).body.toString("utf8")) as { data: ResourceEntry[] }).data;
  }

  async #answer(route: Route): Promise<void> {
    const { method, url } = { method: route.request().method(), url: route.request().url() };
    // Requests other than GET, such as a login's POST, go on to the server and are not stored.
    if (method !== "GET") {
      await route.continue();
      return;
    }
    let reply = this.#replies.get(url);
    if (!reply) {
      reply = route.fetch().then(async (response) => ({
        status: response.status(),
        headers: response.headers(),
        body: await response.body(),
      }));
      this.#replies.set(url, reply);
    }
    if (!url.includes("/cluster/resources")) {
      await route.fulfill(await reply);
      return;
    }
    this.resourcePolls += 1;
    if (!this.changing) {
      await route.fulfill(await reply);
      return;
    }
    let list = this.#changingLists.get(url);
    // The changing list starts from the stored first reply and is kept for the address, so later
    // changing polls carry on from the figures of the one before.
    if (!list) this.#changingLists.set(url, (list = new ChangingList(await reply)));
    await route.fulfill(list.next());
  }
}

/** A resource list whose every read changes the processor and memory figures of a few guests. */
class ChangingList {
  readonly #reply: ReplayedReply;
  /**
   * Changed in place: the guests below are the same objects as in this list, so writing to a guest
   * changes what is serialized next.
   */
  readonly #list: { data: ResourceEntry[] };
  readonly #guests: ResourceEntry[];
  /**
   * Counts changes over all reads and is not reset, so each read goes on with the guests after the
   * last ones changed.
   */
  #changed = 0;

  constructor(reply: ReplayedReply) {
    // New figures can change the body's length, so the recorded content-length would no longer
    // fit.
    const headers = Object.fromEntries(
      Object.entries(reply.headers).filter(([name]) => name !== "content-length"),
    );
    this.#reply = { ...reply, headers };
    const text = reply.body.toString("utf8");
    this.#list = JSON.parse(text) as { data: ResourceEntry[] };
    // Otherwise the first changed reply would change every entry's text.
    if (JSON.stringify(this.#list) !== text)
      throw new Error("the list is not written as JSON.stringify writes it");
    this.#guests = this.#list.data.filter((entry) => entry.type === "qemu" || entry.type === "lxc");
  }

  /**
   * With 5,000 guests a read changes 50: the first takes guests 0 to 49, the next 50 to 99, and
   * after 100 reads it starts over. Rounding up keeps at least one change in a small list.
   */
  next(): ReplayedReply {
    const count = Math.ceil(this.#guests.length * CHANGED_SHARE);
    for (let k = 0; k < count; k++, this.#changed++) {
      const guest = this.#guests[this.#changed % this.#guests.length] as ResourceEntry;
      // Steps through the hundredths out of order: changes 0, 1, 2 and 3 give 0, 0.37, 0.74 and
      // 0.11. The figure repeats after 100 changes, so a guest may get its old value again; the
      // growing memory figure still makes its entry differ.
      guest.cpu = ((this.#changed * 37) % 100) / 100;
      guest.mem = (guest.mem ?? 0) + 4096;
    }
    return { ...this.#reply, body: Buffer.from(JSON.stringify(this.#list)) };
  }
}

interface ResourceEntry {
  readonly type?: string;
  readonly vmid?: number;
  readonly name?: string;
  cpu?: number;
  mem?: number;
}

/** A search that only the last container passes, and the rows each page then shows. */
function searchFor(entries: readonly ResourceEntry[]) {
  // The container with the highest vmid. reduce has no start value, so a list without containers
  // throws here.
  const container = entries
    .filter((entry) => entry.type === "lxc")
    .reduce((a, b) => ((a.vmid ?? 0) > (b.vmid ?? 0) ? a : b));
  const text = `${String(container.vmid)} ${container.name ?? ""}`;
  // Counts the entries of the main list's types whose vmid and name contain the text. Both pages
  // wait for a fixed number of rows, so a second match would leave that wait without an end.
  const matches = entries.filter(
    (entry) =>
      MAIN_LIST_TYPES.has(entry.type ?? "") &&
      `${String(entry.vmid)} ${entry.name ?? ""}`.includes(text),
  );
  if (matches.length !== 1) throw new Error(`"${text}" is not one guest's name`);
  // The app puts a section header above its one row.
  return { text, appRows: 2, floorRows: 1 };
}

/**
 * Long tasks over the watched time. For example, 3,000 ms of them in 15,000 ms give a share of 0.2
 * and 600 ms per poll.
 */
interface Busy {
  readonly busyShare: number;
  readonly busyPerPoll: number;
  readonly longestTask: number;
}

/**
 * The inherited figures belong to polls that change nothing, and `changing` holds the same figures
 * for polls that do.
 */
interface Figures extends Busy {
  readonly changing: Busy;
  readonly search: number;
  readonly open: number;
}

interface Measured {
  readonly page: Page;
  /** The page shows the resources of the first reply. */
  loaded(): Promise<void>;
  /**
   * How many rows the page lists once the search has narrowed it, a section header included.
   */
  searchRows: number;
}

/**
 * Calls into the probe inside the page. The order matters: arm it, make the input, then await
 * armed for the time.
 */
const probe = (page: Page) => ({
  arm: (input: "pointerdown" | "keydown", wanted: ListWanted) =>
    page.evaluate(
      ([i, w]) => {
        (window as unknown as ProbeWindow).pageProbe.arm(i, w);
      },
      [input, wanted] as const,
    ),
  armed: () => page.evaluate(() => (window as unknown as ProbeWindow).pageProbe.armed()),
  // The page's own clock. longTasksSince must be given a time from here, since Node's clock has
  // another starting point.
  now: () => page.evaluate(() => (window as unknown as ProbeWindow).pageProbe.now()),
  longTasksSince: (from: number) =>
    page.evaluate((f) => (window as unknown as ProbeWindow).pageProbe.longTasksSince(f), from),
});

/**
 * Sorts a copy, so the caller's times keep their order. Five rounds give the third smallest value,
 * and an empty list gives 0.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function openTabTimes(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // Each round first leaves for the dashboard and waits for it, so that the tap on Resources has
    // to open the list again.
    await openMainTab(page, "Dashboard");
    await page.getByTestId("dashboard").waitFor();
    // Armed before the tap, because the probe has to be waiting when the pointerdown comes.
    await probe(page).arm("pointerdown", { rows: ROWS });
    await openMainTab(page, "Resources");
    times.push(await probe(page).armed());
  }
  return times;
}

async function busyDuringPolls(page: Page, replies: ReplayedReplies): Promise<Busy> {
  // From just after a poll, for whole poll periods.
  const seen = replies.resourcePolls;
  // The count rises before the reply is sent, so the page's work on this poll can still fall into
  // the watched time.
  while (replies.resourcePolls === seen) await page.waitForTimeout(50);
  const from = await probe(page).now();
  await page.waitForTimeout(POLLS_WATCHED * POLL_MS);
  const tasks = await probe(page).longTasksSince(from);
  const busy = tasks.reduce((sum, task) => sum + task.duration, 0);
  // The 0 in the maximum covers a time without long tasks, where Math.max of nothing would be
  // -Infinity.
  return {
    busyShare: busy / (POLLS_WATCHED * POLL_MS),
    busyPerPoll: busy / POLLS_WATCHED,
    longestTask: Math.max(0, ...tasks.map((task) => task.duration)),
  };
}

async function searchTimes(page: Page, text: string, rows: number): Promise<number[]> {
  const field = page.getByRole("textbox", { name: "Search" });
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    await field.fill("");
    // nth counts from 0, so this waits for one row more than the search leaves: with 2 rows left,
    // for the third. Only then is the list known to be wide again after the last round.
    await page.locator(ROWS).nth(rows).waitFor();
    // The keyboard types into whatever has the focus, so the field gets it before the probe is
    // armed, and focusing stays out of the time.
    await field.focus();
    await probe(page).arm("keydown", { rows: ROWS, count: rows, text });
    await page.keyboard.type(text);
    times.push(await probe(page).armed());
  }
  await field.fill("");
  return times;
}

/**
 * Takes one page through all measurements in a fixed order and closes it. Both pages go through
 * here, so their figures come about in the same way.
 */
async function measure(subject: Measured, replies: ReplayedReplies, search: string) {
  const { page } = subject;
  await subject.loaded();
  const cdp = await page.context().newCDPSession(page);
  // Slowed only after the first resources show, so that loading and signing in run at full speed.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  const open = median(await openTabTimes(page));
  const busy = await busyDuringPolls(page, replies);
  replies.changing = true;
  const changing = await busyDuringPolls(page, replies);
  // Back to the stored first reply, so that the search runs on a list that stays the same and the
  // next page also starts with unchanged polls.
  replies.changing = false;
  const searched = median(await searchTimes(page, search, subject.searchRows));
  // Ends this page's polling. Otherwise its requests would add to the poll count that the next
  // page's measurement waits on.
  await page.context().close();
  return { ...busy, changing, search: searched, open } satisfies Figures;
}

/**
 * The probe and the replay are set up before the caller opens an address: an init script runs only
 * in documents loaded after it was added, and a route misses requests already made.
 */
async function withProbe(browser: Browser, replies: ReplayedReplies, probeScript: string) {
  const page = await newContextPage(browser);
  await page.context().addInitScript({ content: probeScript });
  await replies.serve(page.context());
  return page;
}

async function floorPage(
  browser: Browser,
  replies: ReplayedReplies,
  scripts: { probe: string; floor: string },
  appUrl: string,
  login: DemoLogin,
): Promise<Page> {
  const page = await withProbe(browser, replies, scripts.probe);
  // An address under the app's own origin, answered by the route below and not by the server, so
  // the floor page can reach the bridge as the app does.
  const address = new URL("/bench-floor", appUrl).href;
  await page.route(address, (route) =>
    route.fulfill({
      contentType: "text/html",
      body: `<!doctype html><meta name="viewport" content="width=device-width"><title>floor</title><body><script>${scripts.floor}</script>`,
    }),
  );
  await page.goto(address);
  // page.evaluate waits for the promise of start, so the caller gets the page only once start has
  // finished.
  await page.evaluate((l) => (window as unknown as FloorWindow).floorPage.start(l), login);
  return page;
}

function row(what: string, app: string, floor: string, note = ""): string {
  return `  ${what.padEnd(44)} ${app.padStart(18)} ${floor.padStart(18)}   ${note}`;
}

/**
 * Prints the app's figures beside the floor's. The goals are only printed, so a missed goal
 * doesn't fail the run. A ratio of 300 ms to 200 ms reads as 1.50x.
 */
function report(guests: number, resources: number, app: Figures, floor: Figures) {
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const share = (figures: Busy) => `${(figures.busyShare * 100).toFixed(0)} %`;
  const ratio = (a: number, b: number, goal: number) =>
    `${(a / b).toFixed(2)}x the floor (goal at most ${String(goal)}x)`;
  console.log(
    `${guests.toLocaleString("en-US")} generated guests, ${resources.toLocaleString("en-US")} resources, CPU slowed ${String(CPU_SLOWDOWN)}x`,
  );
  console.log(row("", "app", "floor"));
  console.log(
    row(
      "unchanged polls: main thread in long tasks",
      share(app),
      share(floor),
      `goal at most the floor's`,
    ),
  );
  console.log(row("  long tasks per 3 s poll", ms(app.busyPerPoll), ms(floor.busyPerPoll)));
  console.log(
    row("  longest task", ms(app.longestTask), ms(floor.longestTask), "goal at most 200 ms"),
  );
  console.log(
    row(
      `polls changing ${String(CHANGED_SHARE * 100)} % of the guests' figures`,
      share(app.changing),
      share(floor.changing),
    ),
  );
  console.log(
    row("  long tasks per 3 s poll", ms(app.changing.busyPerPoll), ms(floor.changing.busyPerPoll)),
  );
  console.log(
    row(
      "  longest task",
      ms(app.changing.longestTask),
      ms(floor.changing.longestTask),
      "goal at most 200 ms",
    ),
  );
  console.log(
    row(
      "typing a search until the list is narrowed",
      ms(app.search),
      ms(floor.search),
      ratio(app.search, floor.search, 1.5),
    ),
  );
  console.log(
    row(
      "tapping Resources until rows show",
      ms(app.open),
      ms(floor.open),
      ratio(app.open, floor.open, 2),
    ),
  );
}

await buildApp();
/**
 * One server and one browser serve both scales, while each scale gets a demo cluster of its own.
 */
const app = await startAppServer();
const browser = await launchChromium();
const scripts = {
  probe: await bundleForPage("pageProbe.ts"),
  floor: await bundleForPage("floorPage.ts"),
};
try {
  for (const guests of SCALES) {
    const cluster = await startDemoCluster({ guests });
    try {
      const login = { origin: cluster.origin, user: cluster.user, password: cluster.password };
      // New for each scale, because replies are stored by address and the app server's addresses
      // stay the same: a kept store could answer with the smaller cluster's list.
      const replies = new ReplayedReplies();
      // The floor page comes first and fills the store. The search text is then taken from its
      // resource reply, and the app is later answered with the same replies.
      const floor = await floorPage(browser, replies, scripts, app.url, login);
      const entries = await replies.resources();
      const search = searchFor(entries);
      const floorFigures = await measure(
        {
          page: floor,
          loaded: () =>
            floor
              .getByTestId("dashboard")
              .getByText(/^[1-9]\d* resources$/)
              .waitFor(),
          searchRows: search.floorRows,
        },
        replies,
        search.text,
      );
      // Opened only after measure has closed the floor page, so the two pages never compete for
      // the processor.
      const appPage = await withProbe(browser, replies, scripts.probe);
      await openSignedIn(appPage, login, app.url);
      const appFigures = await measure(
        {
          page: appPage,
          loaded: () => appPage.getByTestId("guests-qemu-total-count").getByText(/^\d+$/).waitFor(),
          searchRows: search.appRows,
        },
        replies,
        search.text,
      );
      report(guests, entries.length, appFigures, floorFigures);
    } finally {
      // Closed even when a measurement throws, and before the next scale starts its own cluster.
      await cluster.close();
    }
  }
} finally {
  await browser.close();
  await app.close();
}
