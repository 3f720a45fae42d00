// What chromium fetches before the first screens show, from its network events, beside a hello
// page with the same React, MUI, theme and font built the same way; and a cold load to each screen
// with the CPU slowed 4x. The app's first visit shows the first-start pages; the login selector
// is what a visitor who finished them sees, with no stored login.
import { join } from "node:path";
import { DEFAULT_DIST_DIR, buildApp, startAppServer } from "frontend/server";
import { launchChromium } from "../../frontend/e2e/chromium";
import {
  coldLoadMs,
  type FetchedFile,
  type FirstScreen,
  fetchedUntilShown,
} from "./browser/firstScreen";

const CPU_SLOWDOWN = 4;
const COLD_LOADS = 9;
const HELLO_CONFIG = "benchmarks/helloPage/vite.config.ts";
const HELLO_DIST = join(DEFAULT_DIST_DIR, "..", "benchmarks", "helloPage", "dist");

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const codeTypes = new Set(["script", "stylesheet"]);
const sum = (files: readonly FetchedFile[]) => files.reduce((total, file) => total + file.bytes, 0);
const median = (values: number[]) =>
  values.sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

function summary(files: readonly FetchedFile[]): string {
  const code = files.filter((file) => codeTypes.has(file.type));
  return (
    `scripts and styles ${String(code.length).padStart(2)} files ${kib(sum(code)).padStart(10)}, ` +
    `all ${String(files.length).padStart(2)} files ${kib(sum(files)).padStart(10)}`
  );
}

await Promise.all([buildApp(), buildApp(HELLO_CONFIG)]);
const [app, hello] = await Promise.all([startAppServer(), startAppServer({ distDir: HELLO_DIST })]);
const browser = await launchChromium();
try {
  const screens: FirstScreen[] = [
    { label: "hello page", url: hello.url, texts: ["Hello"] },
    { label: "first-start page", url: app.url, texts: ["Corvane KIV", "Skip", "Next"] },
    {
      label: "login selector",
      url: app.url,
      texts: ["Add an account", "Add"],
      stored: { "CapacitorStorage.showWelcomeScreen": "false" },
    },
  ];

  console.log("fetched before the screen shows, gzip (chromium offered only gzip):");
  for (const screen of screens) {
    const { before, after } = await fetchedUntilShown(browser, screen, "gzip");
    console.log(`${screen.label.padEnd(17)} ${summary(before)}`);
    for (const file of before) {
      console.log(
        `    ${file.requestedMs.toFixed(0).padStart(5)} ms ${file.type.padEnd(10)} ` +
          `${kib(file.bytes).padStart(10)}  ${file.path}`,
      );
    }
    // A font asked for as the text is first laid out may fall on either side.
    console.log(`    then, until the network rests: ${summary(after)}`);
  }
  const brotli = await Promise.all(
    screens.map((screen) => fetchedUntilShown(browser, screen, "br, gzip")),
  );
  console.log("the same with brotli offered too:");
  screens.forEach((screen, index) => {
    console.log(`${screen.label.padEnd(17)} ${summary(brotli[index]?.before ?? [])}`);
  });

  // In turn, so that a busy machine slows every page alike.
  const times = screens.map((): number[] => []);
  for (let round = 0; round < COLD_LOADS; round++) {
    for (const [index, screen] of screens.entries()) {
      times[index]?.push(await coldLoadMs(browser, screen, CPU_SLOWDOWN));
    }
  }
  const floor = median([...(times[0] ?? [])]);
  console.log(
    `cold load to the screen, CPU slowed ${String(CPU_SLOWDOWN)}x, median of ${String(COLD_LOADS)}:`,
  );
  screens.forEach((screen, index) => {
    const ms = median([...(times[index] ?? [])]);
    console.log(
      `${screen.label.padEnd(17)} ${ms.toFixed(0).padStart(6)} ms  ${(ms / floor).toFixed(2)}x the hello page`,
    );
  });
} finally {
  await browser.close();
  await Promise.all([app.close(), hello.close()]);
}
