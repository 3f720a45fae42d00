import { type ApiPath, apiPath, type JsonObject, requiredDataObject, validate } from "api_client";
import type { ConsoleServices } from "../../platform/ConsoleServices";
import { SPICE_FILE_TYPE } from "../../platform/FileSharing";
import type { ConsoleTarget } from "./ConsoleTarget";
import { writeSpiceFile } from "./writeSpiceFile";

/**
 * Asks the server for a console connection, writes it as a connection file into the private
 * cache and hands that file to a remote viewer.
 */
export async function openConsoleConnection(
  target: ConsoleTarget,
  { files, fileSharing }: Pick<ConsoleServices, "files" | "fileSharing">,
): Promise<void> {
  const directory = await files.cacheDirectory();
  const answer = await consoleAnswer(target);
  const path = await writeSpiceFile(
    answer,
    directory,
    { type: target.type, apiBaseUrl: target.apiClient.credentials.apiBaseUrl },
    files,
  );
  await fileSharing.shareFile({ path, type: SPICE_FILE_TYPE });
}

async function consoleAnswer(target: ConsoleTarget): Promise<JsonObject> {
  const response = validate(await target.apiClient.postRequest(consolePath(target)));
  return requiredDataObject(response.text, "console connection");
}

function consolePath({ guestID, node, type }: ConsoleTarget): ApiPath {
  if (type === "node") return apiPath("nodes", node, "spiceshell");
  if (guestID === undefined) throw new Error("The console of a guest needs the guest's id");
  return apiPath("nodes", node, type, guestID, "spiceproxy");
}
/** Whether the failure says that no application on the device opens the file. */
export function isNoViewerFailure(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" && code.includes("ActivityNotFoundException");
}
