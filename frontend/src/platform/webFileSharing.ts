import { WebPlugin } from "@capacitor/core";
import type { FileSharingPlugin, ShareFileOptions } from "./FileSharing";

/** A browser cannot hand a file to another application. */
export class WebFileSharing extends WebPlugin implements FileSharingPlugin {
  shareFile(_options: ShareFileOptions): Promise<void> {
    return Promise.reject(this.unavailable("Sharing a file needs the phone app"));
  }
}
