import { isWebAddress, type UrlLauncher } from "./UrlLauncher";

/** The web build's launcher: a new tab that cannot reach back into the app. */
export const browserUrlLauncher: UrlLauncher = {
  canLaunch: (url) => Promise.resolve(isWebAddress(url)),
  launch(url) {
    if (!isWebAddress(url)) return Promise.resolve(false);
    // With noopener the browser returns no window, so success cannot be read from the result.
    window.open(url, "_blank", "noopener,noreferrer");
    return Promise.resolve(true);
  },
};
