export { CorvaneApiClient } from "./CorvaneApiClient";
export { authenticate } from "./authenticate";
export { accessDomains } from "./accessDomains";
export { Credentials } from "./Credentials";
export type { CredentialsFields } from "./Credentials";
export { CorvaneApiException } from "./CorvaneApiException";
export { ExpirationException } from "./ExpirationException";
export { StateError } from "./StateError";
export { ArgumentError } from "./ArgumentError";
export { CorvaneResponse } from "./CorvaneResponse";
export { validate } from "./validate";
export { getCustomIOHttpClient } from "./getCustomIOHttpClient";
export { handleAccessTicketResponse, handleTfaChallengeResponse } from "./ticketResponses";
export { apiPath, API_PREFIX } from "./apiPath";
export type { RequestParameters } from "./requestParameters";
export { readDataList, readDataRecord, replyData } from "./readData";
export type { RecordReader } from "./readData";
export { systemEnvironment } from "./ClientEnvironment";
export type { ClientEnvironment } from "./ClientEnvironment";
export type { SignInOptions } from "./SignInOptions";
export type {
  HttpTransport,
  TransportFactory,
  TransportRequest,
  TransportResponse,
} from "./transport/HttpTransport";
export { TransportError } from "./transport/TransportError";
export type { TransportFailureKind } from "./transport/TransportError";
export {
  setDefaultTransportFactory,
  getDefaultTransportFactory,
} from "./transport/transportFactory";
export { createBridgeTransport, bridgeTransportFactory } from "./transport/bridgeTransport";
export { bridgeProtocol, BRIDGED_REQUEST_HEADERS } from "./transport/bridgeProtocol";
