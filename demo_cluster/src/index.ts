export { startDemoCluster } from "./server";
export { makeCertificate, type Certificate } from "./certificate";
export { signInHelp } from "./signInHelp";
export { scaleOptionOrExit } from "./scaleOption";
export type { DemoCluster, DemoClusterOptions, ReceivedRequest } from "./server";
export {
  DEMO_USER,
  DEMO_TFA_USER,
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_DEMO_TFA_CODE,
} from "./session/DemoAccounts";
export type { DemoAccounts } from "./session/DemoAccounts";
export type { DemoFault, DemoFaultKind } from "./faults/FaultPlan";
export { FAULT_CONTROL_PATH } from "./faults/faultControl";
export { AnswerControl } from "./faults/AnswerControl";
export { SimulatedCluster } from "./cluster/SimulatedCluster";
export type { GuestStatus, SimulatedClusterOptions } from "./cluster/SimulatedCluster";
export { registerClusterRoutes } from "./cluster/registerClusterRoutes";
export { CONTROL_PATH, registerControlRoutes } from "./cluster/registerControlRoutes";
export { demoControl, type DemoControl } from "./demoControl";
export { configDigest } from "./cluster/guestConfig";
