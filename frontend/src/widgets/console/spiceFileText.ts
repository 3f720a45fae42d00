import type { JsonObject, JsonValue, KivNodeOrGuestType } from "api_client";

/** The port of the server's console proxy, which is reached over plain http. */
const PROXY_PORT = "3128";

/**
 * The text of a console connection file for the server's console answer. A guest's proxy is
 * the signed-in server itself; a node's is kept as sent. Keys and values that would add lines
 * of their own are refused.
 */
export function spiceFileText(
  answer: JsonObject,
  type: KivNodeOrGuestType,
  apiBaseUrl: URL,
): string {
  let text = "[virt-viewer]\n";
  for (const [key, value] of answer) {
    if (/[=\r\n]/.test(key)) {
      throw new Error(
        `The console answer holds a key that cannot be written: ${JSON.stringify(key)}`,
      );
    }
    const written =
      key === "proxy" && type !== "node" ? proxyOf(apiBaseUrl) : valueText(key, value);
    if (/[\r\n]/.test(written)) {
      throw new Error(`The console answer's "${key}" holds a line break`);
    }
    text += `${key}=${written}\n`;
  }
  return text;
}

function proxyOf(apiBaseUrl: URL): string {
  const proxy = new URL(apiBaseUrl.href);
  proxy.protocol = "http:";
  proxy.port = PROXY_PORT;
  return proxy.origin;
}

function valueText(key: string, value: JsonValue): string {
  switch (typeof value) {
    case "string":
      return value;
    case "number":
    case "bigint":
    case "boolean":
      return String(value);
    default:
      throw new Error(`The console answer's "${key}" is neither a text nor a number`);
  }
}
