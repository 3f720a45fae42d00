/*
 * Turns route settings into a page the navigator can show. `resolveRoute` picks the target from
 * the name and the current sign-in, first-start and restore state; the switch then pairs that
 * target with its component and, for lazily loaded pages, a preload. The choice is made once per
 * call: `build` draws from the captured target, so a later sign-in or sign-out does not change a
 * page already on the stack.
 */
import { type ReactNode, Suspense } from "react";
import type { KivAuthenticationBloc } from "../bloc/KivAuthenticationBloc";
import type { FirstStartFlag } from "../widgets/firstWelcomeScreen/FirstStartFlag";
import { ApiClientContext } from "./apiClientContext";
import { AwaitingRestore } from "./AwaitingRestore";
import { CorvaneErrorBoundary } from "./CorvaneErrorBoundary";
import type { LazyPage } from "./lazyPage";
import { GuestRoute, KivWelcome, LoginRoute, MainPage, NodeRoute } from "./lazyPages";
import type { PageRoute, RouteGenerator } from "./navigator";
import { NotFoundPage } from "../pages/NotFoundPage";
import { PageLoading } from "./PageLoading";
import { resolveRoute, type RouteTarget } from "./resolveRoute";
import { mainRouteName } from "./routeNames";
import type { SessionRestore } from "./sessionRestore";

interface RouteGeneratorOptions {
  authenticationBloc: KivAuthenticationBloc;
  firstStart: FirstStartFlag;
  /** Start-up's session restore, which the first-start pages do not wait for. */
  restore: SessionRestore;
}

/**
 * The one route generator: each named page gets the page its rules pick, judged on the sign-in
 * state at the moment it opens; a signed-in page gets that state's client.
 */
export function createRouteGenerator({
  authenticationBloc,
  firstStart,
  restore,
}: RouteGeneratorOptions): RouteGenerator {
  return (settings) => {
    const target = resolveRoute(
      settings.name,
      authenticationBloc.latestState,
      firstStart.showWelcomeScreen,
      restore.pending,
    );
    // Without a lazy page the `preload` key is left out altogether, so the route has nothing to
    // fetch ahead.
    const route = (
      page: LazyPage<never> | undefined,
      build: () => ReactNode,
      fullscreenDialog = false,
    ): PageRoute => ({
      settings,
      // The boundary stands outside Suspense, so a page whose code fails to load reaches it just
      // as a render error does.
      build: () => (
        <CorvaneErrorBoundary>
          <Suspense fallback={<PageLoading />}>{build()}</Suspense>
        </CorvaneErrorBoundary>
      ),
      fullscreenDialog,
      ...(page && { preload: () => page.preload() }),
    });
    switch (target.page) {
      case "welcome":
        return route(KivWelcome, () => <KivWelcome firstStart={firstStart} />);
      case "restoring":
        // The waiting page gets the requested name, or "/" when there was none, since the target
        // itself does not carry it.
        return route(undefined, () => (
          <AwaitingRestore restore={restore} name={settings.name ?? mainRouteName} />
        ));
      case "login":
        return route(LoginRoute, () => <LoginRoute authenticationBloc={authenticationBloc} />);
      case "notFound":
        return route(undefined, () => <NotFoundPage />);
      case "main":
        // The main page is the one route here marked as a full-screen dialog.
        return route(MainPage, () => signedIn(target, <MainPage />), true);
      case "node":
        return route(NodeRoute, () => signedIn(target, <NodeRoute nodeID={target.nodeID} />));
      // Both guest kinds share a component: "/nodes/alpha/qemu/100" draws it with type "qemu",
      // node "alpha" and guest "100".
      case "qemu":
      case "lxc":
        return route(GuestRoute, () =>
          signedIn(
            target,
            <GuestRoute type={target.page} nodeID={target.nodeID} guestID={target.guestID} />,
          ),
        );
    }
  };
}

/**
 * The parameter type admits only targets that hold a client, so wrapping the login or welcome
 * target does not compile.
 */
function signedIn(target: Extract<RouteTarget, { apiClient: unknown }>, page: ReactNode) {
  return <ApiClientContext value={target.apiClient}>{page}</ApiClientContext>;
}
