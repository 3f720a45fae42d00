// Every operation of the client by area: the client fetches them as one chunk on first use.
export * as access from "./access";
export * as actions from "./actions";
export * as cluster from "./cluster";
export * as guestConfig from "./guestConfig";
export * as guests from "./guests";
export * as storage from "./storage";
export * as tasks from "./tasks";
