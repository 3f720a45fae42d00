// A module of its own, so that the request bridge's transport comes in a chunk of its own.
export { bridgeTransportFactory } from "api_client";
