import type { CorvaneResponse } from "./CorvaneResponse";
import { decodeReplyJson } from "./decodeReplyJson";

/** Reads one decoded JSON value as a record. */
export type RecordReader<T> = (value: unknown) => T;

/** The reply's "data" member, which must be an array, read item by item in the server's order. */
export function readDataList<T>(response: CorvaneResponse, read: RecordReader<T>): T[] {
  const data = replyData(response);
  if (!Array.isArray(data)) throw new TypeError('The reply\'s "data" member is not a list');
  return data.map((item) => read(item));
}

/** The reply's "data" member read as one record; none when the member is absent or null. */
export function readDataRecord<T>(response: CorvaneResponse, read: RecordReader<T>): T | undefined {
  const data = replyData(response);
  return data === undefined || data === null ? undefined : read(data);
}

/** The reply's "data" member as decoded JSON. */
export function replyData(response: CorvaneResponse): unknown {
  const body = decodeReplyJson(response.text);
  return typeof body === "object" && body !== null ? (body as { data?: unknown }).data : undefined;
}
