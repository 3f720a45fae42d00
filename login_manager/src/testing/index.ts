export { installMemoryStores } from "./installMemoryStores";
export { MemoryKeyValueStore } from "./MemoryKeyValueStore";
export { ticketIssuedAt } from "./ticketIssuedAt";
