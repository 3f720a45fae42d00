import { chunkLoader } from "api_client";
import { isWebAddress, type UrlLauncher } from "./UrlLauncher";

const loadBrowser = chunkLoader(() => import("@capacitor/browser"));

/** The phone's launcher: the system's in-app browser, whose plugin is fetched on first use. */
export const nativeUrlLauncher: UrlLauncher = {
  canLaunch: (url) => Promise.resolve(isWebAddress(url)),
  async launch(url) {
    if (!isWebAddress(url)) return false;
    const { Browser } = await loadBrowser();
    await Browser.open({ url });
    return true;
  },
};
