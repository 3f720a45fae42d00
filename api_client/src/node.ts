export { createUndiciTransport, undiciTransportFactory } from "./transport/undiciTransport";
