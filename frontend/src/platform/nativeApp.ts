import { chunkLoader } from "api_client";

/** The app plugin, fetched only on a phone: a browser's start-up holds no plugin runtime. */
export const nativeApp = chunkLoader(() => import("@capacitor/app").then((module) => module.App));
