export { Navigator, RouteEntry } from "./Navigator";
export type { BackVeto, PageRoute, RouteGenerator, RouteSettings } from "./Navigator";
export { NavigatorView } from "./NavigatorView";
export { useNavigator, useRouteEntry } from "./NavigatorContext";
export { RouteScope, ScopeKey } from "./RouteScope";
export type { Disposable } from "./RouteScope";
export { useBackVeto } from "./useBackVeto";
export { usePageTitle } from "./usePageTitle";
export { useScoped } from "./useScoped";
