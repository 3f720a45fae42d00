export {
  createUndiciTransport,
  DEFAULT_MAX_REPLY_BYTES,
  undiciTransportFactory,
} from "./transport/undiciTransport";
export type {
  StreamedReply,
  UndiciTransport,
  UndiciTransportOptions,
} from "./transport/undiciTransport";
