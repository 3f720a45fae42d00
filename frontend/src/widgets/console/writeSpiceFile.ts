import type { JsonObject, KivNodeOrGuestType } from "api_client";
import type { DeviceFiles } from "../../platform/DeviceFiles";
import { spiceFileText } from "./spiceFileText";

export const SPICE_FILE_NAME = "vvFile.vv";

/**
 * Writes the console connection file for `answer` into `directory`, replacing the one before,
 * and completes with its full path. The file holds a one-time password: `directory` must be
 * the application's private cache.
 */
export async function writeSpiceFile(
  answer: JsonObject,
  directory: string,
  target: { readonly type: KivNodeOrGuestType; readonly apiBaseUrl: URL },
  files: DeviceFiles,
): Promise<string> {
  const text = spiceFileText(answer, target.type, target.apiBaseUrl);
  const path = `${directory}/${SPICE_FILE_NAME}`;
  await files.writeTextFile(path, text);
  return path;
}
