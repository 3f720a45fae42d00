/*
 * Opens web addresses in the in-app browser; `launch` repeats the `canLaunch` check, so any other
 * address yields false unopened.
 */
import { Browser } from "@capacitor/browser";
import { isWebAddress, type UrlLauncher } from "./UrlLauncher";

/** The phone's launcher: the system's in-app browser. */
export const nativeUrlLauncher: UrlLauncher = {
  canLaunch: (url) => Promise.resolve(isWebAddress(url)),
  async launch(url) {
    if (!isWebAddress(url)) return false;
    await Browser.open({ url });
    return true;
  },
};
