/*
 * Gathers the platform kind, the file storage and the file sharing plugin into one object, so that
 * the console can be handed fakes for all three at once.
 */
import { capacitorDeviceFiles } from "./capacitorDeviceFiles";
import type { DeviceFiles } from "./DeviceFiles";
import { FileSharing, type FileSharingPlugin } from "./FileSharing";
import { platformKind, type PlatformKind } from "./platformKind";

/** What the remote console needs of the device. */
export interface ConsoleServices {
  readonly platform: PlatformKind;
  readonly files: DeviceFiles;
  readonly fileSharing: FileSharingPlugin;
}

export function deviceConsoleServices(): ConsoleServices {
  return { platform: platformKind(), files: capacitorDeviceFiles, fileSharing: FileSharing };
}
