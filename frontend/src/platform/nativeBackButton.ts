import type { BackButton } from "./BackButton";
import { nativeApp } from "./nativeApp";

/** The phone's back button; with nothing left to go back to, the app is left as usual. */
export const nativeBackButton: BackButton = {
  listen(handler) {
    const registration = nativeApp().then((App) =>
      App.addListener("backButton", () => {
        if (!handler()) void App.exitApp();
      }),
    );
    return () => {
      void registration.then((handle) => handle.remove());
    };
  },
};
