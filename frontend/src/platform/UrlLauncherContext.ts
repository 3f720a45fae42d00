import { createContext } from "react";
import { platformUrlLauncher } from "./platformUrlLauncher";
import type { UrlLauncher } from "./UrlLauncher";

/** The launcher the views use; tests provide a fake one. */
export const UrlLauncherContext = createContext<UrlLauncher>(platformUrlLauncher);
