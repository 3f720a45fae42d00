import { accessDomains, authenticate } from "api_client";
import { CorvaneLoginModel, CorvaneLoginStorage, CorvaneProductType } from "login_manager";

const hooks = {
  CorvaneLoginModel,
  CorvaneLoginStorage,
  CorvaneProductType,
  accessDomains,
  authenticate,
};

declare global {
  interface Window {
    /** Set by a browser test before the page loads, and never by the app. */
    corvaneTestHooksWanted?: boolean;
    corvaneTestHooks?: typeof hooks;
  }
}

/** Test only: hands the login manager's records and the sign-in to a browser test that asked. */
export function exposeTestHooks(): void {
  if (window.corvaneTestHooksWanted === true) window.corvaneTestHooks = hooks;
}
