// What chromium fetches until a page's first screen shows, read from its network events, and how
// long a cold load to that screen takes.
import type { Browser, BrowserContext, Page, Request } from "playwright-core";
import { PHONE_VIEWPORT } from "../../../frontend/e2e/chromium";

export interface FirstScreen {
  label: string;
  url: string;
  /** Texts that are all on screen once the screen shows. */
  texts: readonly string[];
  /** Run in the page before its scripts, as stored data of an earlier visit would be. */
  stored?: Readonly<Record<string, string>>;
}

export interface FetchedFile {
  path: string;
  /** Chromium's resource type: document, script, stylesheet, font, image, ... */
  type: string;
  /** The body as sent, in the encoding chromium asked for. */
  bytes: number;
  /** Since the navigation started. */
  requestedMs: number;
}

export interface Fetched {
  shownMs: number;
  before: FetchedFile[];
  after: FetchedFile[];
}

/** The network is taken to rest once nothing new was requested for this long. */
const QUIET_MS = 1500;

/** Fetches the screen in a fresh context; `encoding` is the only one chromium offers. */
export async function fetchedUntilShown(
  browser: Browser,
  screen: FirstScreen,
  encoding: string,
): Promise<Fetched> {
  const context = await freshContext(browser, screen, { "Accept-Encoding": encoding });
  try {
    const page = await context.newPage();
    const files: Promise<FetchedFile & { wallMs: number }>[] = [];
    let lastRequest = Date.now();
    page.on("request", (request) => {
      lastRequest = Date.now();
      files.push(fetchedFile(request));
    });
    // Watched from the start: polling that began only at the load event would count what the
    // page fetches after it has shown but before the first look as fetched before it.
    await page.goto(screen.url, { waitUntil: "commit" });
    const shown = await shownAt(page, screen.texts);
    while (Date.now() - lastRequest < QUIET_MS) await page.waitForTimeout(QUIET_MS / 3);
    const all = await Promise.all(files);
    const origin = shown.wallMs - shown.shownMs;
    const relative = all.map(({ wallMs, ...file }) => ({ ...file, requestedMs: wallMs - origin }));
    return {
      shownMs: shown.shownMs,
      before: relative.filter((file) => file.requestedMs <= shown.shownMs),
      after: relative.filter((file) => file.requestedMs > shown.shownMs),
    };
  } finally {
    await context.close();
  }
}

/** Milliseconds from the navigation's start to the screen, with the CPU slowed `slowdown` times. */
export async function coldLoadMs(
  browser: Browser,
  screen: FirstScreen,
  slowdown: number,
): Promise<number> {
  const context = await freshContext(browser, screen, {});
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
    await page.goto(screen.url, { waitUntil: "commit" });
    return (await shownAt(page, screen.texts)).shownMs;
  } finally {
    await context.close();
  }
}

/** A phone's context with its own empty cache and the screen's stored data. */
async function freshContext(
  browser: Browser,
  screen: FirstScreen,
  extraHTTPHeaders: Record<string, string>,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    extraHTTPHeaders,
  });
  await context.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, screen.stored ?? {});
  return context;
}

async function fetchedFile(request: Request): Promise<FetchedFile & { wallMs: number }> {
  const response = await request.response();
  await response?.finished();
  const { responseBodySize } = await request.sizes();
  return {
    path: new URL(request.url()).pathname,
    type: request.resourceType(),
    bytes: responseBodySize,
    requestedMs: 0,
    wallMs: request.timing().startTime,
  };
}

/** The first animation frame in which every text stands in the viewport, in page and wall time. */
async function shownAt(page: Page, texts: readonly string[]) {
  const handle = await page.waitForFunction(
    (wanted) => {
      // No named helpers in here: the page lacks the runner's naming shim.
      const allShown = wanted.every((text) => {
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const element = node.parentElement;
          if (node.textContent?.trim() !== text || !element?.checkVisibility()) continue;
          const box = element.getBoundingClientRect();
          if (box.width > 0 && box.right > 0 && box.left < innerWidth && box.bottom > 0) {
            return box.top < innerHeight;
          }
        }
        return false;
      });
      if (!allShown) return false;
      const now = performance.now();
      return { shownMs: now, wallMs: performance.timeOrigin + now };
    },
    texts,
    { polling: "raf", timeout: 60_000 },
  );
  return (await handle.jsonValue()) as { shownMs: number; wallMs: number };
}
