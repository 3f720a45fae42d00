import { ChunkLoadError } from "./ChunkLoadError";
import { CorvaneApiException } from "./CorvaneApiException";
import { DeserializationError } from "./models/DeserializationError";
import { NestedFieldBuildError } from "./models/NestedFieldBuildError";
import { TransportError } from "./transport/TransportError";

export const UNREADABLE_REPLY_TEXT = "The server's reply could not be read";
export const CHUNK_LOAD_TEXT = "Part of the app could not be loaded";

/**
 * The text a person reads for any failure: a refusal as its status and reason (with the
 * per-field errors when there are any), a transport failure as what happened and to which
 * server, an unreadable reply as such, a part of the app that did not arrive as such (no server
 * was asked, so it never reads as one that did not answer). Transport texts are made here, never copied from the
 * underlying error, so no header, body or address query reaches them.
 */
export function failureText(error: unknown): string {
  if (error instanceof CorvaneApiException) return error.toString();
  if (error instanceof TransportError) return transportText(error);
  if (isUnreadableReply(error)) return UNREADABLE_REPLY_TEXT;
  if (error instanceof ChunkLoadError) return CHUNK_LOAD_TEXT;
  if (error instanceof Error) return error.message || error.name;
  return valueText(error);
}

function transportText(error: TransportError): string {
  const server = error.server ?? "the server";
  if (error.kind === "timeout") {
    return error.timeoutMs === undefined
      ? `No answer from ${server} in time`
      : `No answer from ${server} within ${seconds(error.timeoutMs)} s`;
  }
  switch (error.reason) {
    case "refused":
      return `Connection refused by ${server}`;
    case "hostNotFound":
      return `Host not found: ${error.server === undefined ? "the server" : hostName(error.server)}`;
    case "reset":
      return `Connection to ${server} was closed unexpectedly`;
    case "unreachable":
      return `No route to ${server}`;
    case "certificate":
      return `Certificate not trusted for ${server}`;
    case "bridge":
      return "The app's request bridge cannot be reached";
    case undefined:
      break;
  }
  switch (error.kind) {
    case "tls":
      return `Secure connection to ${server} failed`;
    case "connection":
      return `Connection to ${server} failed`;
    case "redirect":
      return `${server} answered with a redirect, which is not followed`;
    case "oversize":
      return `The reply from ${server} is too large`;
    case "other":
      return `Request to ${server} failed`;
  }
}

// The decoder's own failures, and records that a reply could not fill.
function isUnreadableReply(error: unknown): boolean {
  return (
    error instanceof SyntaxError ||
    error instanceof DeserializationError ||
    error instanceof NestedFieldBuildError
  );
}

function seconds(ms: number): string {
  return String(Math.round(ms / 100) / 10);
}

function hostName(server: string): string {
  return server.replace(/:\d+$/, "");
}

/** Thrown texts as they are; other values by their own text form, bare objects as JSON. */
function valueText(value: unknown): string {
  if (value === undefined || value === null) return "";
  switch (typeof value) {
    case "string":
      return value;
    case "number":
    case "boolean":
    case "bigint":
      return String(value);
    case "symbol":
      return value.toString();
  }
  const toText = (value as { toString?: unknown }).toString;
  const text: unknown =
    typeof toText === "function" && toText !== Object.prototype.toString
      ? toText.call(value)
      : JSON.stringify(value);
  return typeof text === "string" ? text : "";
}
