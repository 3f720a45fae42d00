// Decoding and reading cluster resources replies in chromium (the app's production build of the
// decoder), against plain JSON.parse in the same page: time, and the heap kept by the result;
// then the costly replies.
import { launchChromium } from "../../frontend/e2e/chromium";
import { bundleForPage } from "./browser/bundle";
import type { DecodeBench, KeptKind } from "./browser/decodeBench";
import { printDecodeFigures } from "./decodeReport";
import { printHostileFigures } from "./hostileReplies";

type BenchWindow = { decodeBench: DecodeBench };

const browser = await launchChromium();
try {
  const page = await browser.newPage();
  await page.setContent("<!doctype html><title>decoder benchmark</title>");
  // Has to come before the first `evaluate` below, since running this script is what puts
  // `decodeBench` on the window.
  await page.addScriptTag({ content: await bundleForPage("decodeBench.ts") });
  const cdp = await page.context().newCDPSession(page);
  // Garbage is collected first, so the figure covers what is still reachable and not what decoding
  // left behind.
  const usedHeap = async (): Promise<number> => {
    await cdp.send("HeapProfiler.collectGarbage");
    return (await cdp.send("Runtime.getHeapUsage")).usedSize;
  };
  // The page holds the result in a variable between the two readings, so their difference is what
  // that result keeps alive. Dropping it afterwards lets the next kind start without it.
  const keptBytes = async (kind: KeptKind): Promise<number> => {
    const before = await usedHeap();
    // The function is sent to the page as source and cannot see `kind` from here, so the value
    // travels as an argument.
    await page.evaluate((k) => {
      (window as unknown as BenchWindow).decodeBench.keep(k);
    }, kind);
    const after = await usedHeap();
    await page.evaluate(() => {
      (window as unknown as BenchWindow).decodeBench.drop();
    });
    return after - before;
  };
  // `prepare` stores the reply text in the page; `times` and `keep` both work on that text, so it
  // has to run first for each size.
  for (const entries of [5_000, 50_000]) {
    await page.evaluate((n) => {
      (window as unknown as BenchWindow).decodeBench.prepare(n);
    }, entries);
    const times = await page.evaluate(
      (n) => (window as unknown as BenchWindow).decodeBench.times(n),
      entries,
    );
    printDecodeFigures("chromium", entries, times, {
      parse: await keptBytes("parse"),
      decoded: await keptBytes("decoded"),
      records: await keptBytes("records"),
    });
  }
  printHostileFigures(
    "chromium",
    await page.evaluate(() => (window as unknown as BenchWindow).decodeBench.hostile()),
  );
} finally {
  await browser.close();
}
