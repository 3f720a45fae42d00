export { installMemoryStores } from "./installMemoryStores";
export { MemoryKeyValueStore } from "./MemoryKeyValueStore";
export { ticketIssuedAt } from "./ticketIssuedAt";
export { clusterStatusAnswer, installFakeServer, ticketAnswer } from "./fakeServer";
export type { FakeAnswer, SeenRequest } from "./fakeServer";
export { fakeNavigation } from "./fakeNavigation";
export { offlineClientFor } from "./offlineClientFor";
