import { lazyPage } from "./lazyPage";

// The shell's overlays come in chunks of their own, fetched once the first screen has shown, so
// that the start-up script holds none of their views and the first screen does not wait for them.

export const SheetDrawer = lazyPage(() =>
  import("../widgets/modalSheet/SheetDrawer").then((m) => m.SheetDrawer),
);
export const ErrorDialogView = lazyPage(() =>
  import("./ErrorDialogView").then((m) => m.ErrorDialogView),
);
export const SnackBarView = lazyPage(() =>
  import("../widgets/SnackBarView").then((m) => m.SnackBarView),
);

/** Fetches every overlay's chunk: an error must find its dialog even once the server is gone. */
export async function preloadOverlays(): Promise<void> {
  await Promise.all(
    [SheetDrawer, ErrorDialogView, SnackBarView].map((overlay) => overlay.preload()),
  );
}
