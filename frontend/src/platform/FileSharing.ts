import { registerPlugin } from "@capacitor/core";
import { WebFileSharing } from "./webFileSharing";

/** The MIME type under which remote viewers accept a console connection file. */
export const SPICE_FILE_TYPE = "application/x-virt-viewer";

export interface ShareFileOptions {
  /** The full path of a file in the application's cache directory. */
  readonly path: string;
  readonly type: string;
}

/**
 * Hands a file of the application to another application that opens its type. The native side
 * grants the receiver read access to that one file through a content address, and rejects with a
 * code holding "ActivityNotFoundException" when no application takes the type.
 */
export interface FileSharingPlugin {
  shareFile(options: ShareFileOptions): Promise<void>;
}

export const FileSharing = registerPlugin<FileSharingPlugin>("FileSharing", {
  web: () => new WebFileSharing(),
});
