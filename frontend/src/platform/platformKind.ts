export type PlatformKind = "android" | "ios" | "web";

/** The global that the phone's native bridge sets up before any of the page's scripts run. */
interface NativeBridgeGlobal {
  readonly Capacitor?: { readonly getPlatform?: () => string };
}

/**
 * Where the app runs, as the native bridge says; a browser has none. Read without the plugins'
 * runtime, which a browser never needs to load.
 */
export function platformKind(): PlatformKind {
  const platform = (globalThis as NativeBridgeGlobal).Capacitor?.getPlatform?.();
  return platform === "android" || platform === "ios" ? platform : "web";
}
