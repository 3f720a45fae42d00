/*
 * Finds the system's Chromium, starts it and opens pages in it, with a browser context per page to
 * keep their cookies and storage apart. Closing the browser and the contexts is left to the
 * caller.
 */
import { execFileSync } from "node:child_process";
import { chromium, type Browser, type Page } from "playwright-core";

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // The shell exits with an error when neither name is found, so this throws rather than returning
  // an empty path. The output ends in a newline, which can't be part of the path.
  return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], {
    encoding: "utf8",
  }).trim();
}

/** Debian's chromium, headless and kept off the network. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
    ],
  });
}

export const PHONE_VIEWPORT = { width: 390, height: 844 };

/** A page in a context of its own: a phone by default, a plain window for other sizes. */
export async function newContextPage(
  browser: Browser,
  viewport: { width: number; height: number } = PHONE_VIEWPORT,
): Promise<Page> {
  // Compared by identity: another object of 390 × 844 gets scale 1 and no touch.
  const phone = viewport === PHONE_VIEWPORT;
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: phone ? 2 : 1,
    isMobile: phone,
    hasTouch: phone,
  });
  return context.newPage();
}

export async function openPhonePage(browser: Browser, url: string): Promise<Page> {
  const page = await newContextPage(browser);
  await page.goto(url);
  return page;
}
