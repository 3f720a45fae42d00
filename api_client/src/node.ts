export {
  createUndiciTransport,
  DEFAULT_MAX_REPLY_BYTES,
  undiciTransportFactory,
} from "./transport/undiciTransport";
export type { UndiciTransportOptions } from "./transport/undiciTransport";
