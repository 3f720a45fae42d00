import { isWebAddress, type UrlLauncher } from "./UrlLauncher";

/** The phone's launcher: the system's in-app browser, whose plugin is fetched on first use. */
export const nativeUrlLauncher: UrlLauncher = {
  canLaunch: (url) => Promise.resolve(isWebAddress(url)),
  async launch(url) {
    if (!isWebAddress(url)) return false;
    const { Browser } = await import("@capacitor/browser");
    await Browser.open({ url });
    return true;
  },
};
