import { App } from "@capacitor/app";
import type { BackButton } from "./BackButton";

/** The phone's back button; with nothing left to go back to, the app is left as usual. */
export const nativeBackButton: BackButton = {
  listen(handler) {
    const registration = App.addListener("backButton", () => {
      if (!handler()) void App.exitApp();
    });
    return () => {
      void registration.then((handle) => handle.remove());
    };
  },
};
