import { accessDomains, apiPath, authenticate } from "api_client";
import { CorvaneLoginModel, CorvaneLoginStorage, CorvaneProductType } from "login_manager";

/** What a browser test that asked finds on the window. */
export const testHooks = {
  CorvaneLoginModel,
  CorvaneLoginStorage,
  CorvaneProductType,
  accessDomains,
  apiPath,
  authenticate,
};
