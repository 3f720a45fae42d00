import { type DemoCluster, type DemoClusterOptions, startDemoCluster } from "demo_cluster";
import type { Browser, Page, ViewportSize } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { launchChromium, newContextPage, PHONE_VIEWPORT } from "./chromium";
import { openSignedIn } from "./signedInApp";

/**
 * A test file's browser and pages. A page opened in a test is closed after that test, so that
 * none polls on into the next; one opened in `beforeAll` lives until the file ends.
 */
export interface BrowserFixture {
  readonly browser: Browser;
  /** A blank page in a context of its own: a phone by default. */
  newPage(viewport?: ViewportSize): Promise<Page>;
  openPage(url: string, viewport?: ViewportSize): Promise<Page>;
  /** The app signed in on its main page, to the file's own cluster or else the shared one. */
  signedInPage(viewport?: ViewportSize): Promise<Page>;
}

/** For a file whose tests change the cluster or read its request log. */
export interface ClusterFixture extends BrowserFixture {
  readonly cluster: DemoCluster;
}

function started<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`The ${what} starts in beforeAll: use it from there on`);
  return value;
}

function fileFixture(startCluster?: () => Promise<DemoCluster>) {
  let browser: Browser | undefined;
  let cluster: DemoCluster | undefined;
  let testPages: Page[] | undefined;

  beforeAll(async () => {
    const starting = [
      launchChromium().then((launched) => {
        browser = launched;
      }),
      (startCluster?.() ?? Promise.resolve(undefined)).then((own) => {
        cluster = own;
      }),
    ];
    // Both have ended before a failure is thrown, so that the hook below closes what started.
    await Promise.allSettled(starting);
    await Promise.all(starting);
  });
  beforeEach(() => {
    testPages = [];
  });
  afterEach(async () => {
    const pages = testPages ?? [];
    testPages = undefined;
    await Promise.all(pages.map((page) => page.context().close()));
  });
  afterAll(async () => {
    await browser?.close();
    await cluster?.close();
  });

  const newPage = async (viewport: ViewportSize = PHONE_VIEWPORT) => {
    const page = await newContextPage(started(browser, "browser"), viewport);
    testPages?.push(page);
    return page;
  };
  return {
    get browser() {
      return started(browser, "browser");
    },
    get cluster() {
      return started(cluster, "demo cluster");
    },
    newPage,
    async openPage(url: string, viewport?: ViewportSize) {
      const page = await newPage(viewport);
      await page.goto(url);
      return page;
    },
    async signedInPage(viewport?: ViewportSize) {
      return openSignedIn(await newPage(viewport), cluster);
    },
  };
}

/** The browser for a file that uses the shared demo cluster, or none. */
export function browserFixture(): BrowserFixture {
  return fileFixture();
}

/** The browser and a demo cluster of the file's own. */
export function clusterFixture(options: DemoClusterOptions = {}): ClusterFixture {
  return fileFixture(() => startDemoCluster(options));
}
