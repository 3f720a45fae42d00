import { lazyPage } from "./lazyPage";

// Every page of the route generator is a chunk of its own, loaded when first opened: the
// start-up script holds only the shell. New screens are added here the same way.

export const KivWelcome = lazyPage(() =>
  import("../widgets/firstWelcomeScreen/KivWelcome").then((m) => m.KivWelcome),
);
export const LoginRoute = lazyPage(() => import("../pages/LoginRoute").then((m) => m.LoginRoute));
export const MainPage = lazyPage(() => import("../pages/MainPage").then((m) => m.MainPage));
export const NodeRoute = lazyPage(() => import("../pages/NodeRoute").then((m) => m.NodeRoute));
export const GuestRoute = lazyPage(() => import("../pages/GuestRoute").then((m) => m.GuestRoute));
