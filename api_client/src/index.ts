export { CorvaneApiClient } from "./CorvaneApiClient";
export { authenticate } from "./authenticate";
