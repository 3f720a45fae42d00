import { Directory, Encoding, Filesystem } from "@capacitor/filesystem";
import type { DeviceFiles } from "./DeviceFiles";

/** The device's files through the filesystem plugin (IndexedDB in a browser). */
export const capacitorDeviceFiles: DeviceFiles = {
  async cacheDirectory() {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: "" });
    return uri.replace(/\/+$/, "");
  },
  async writeTextFile(path, text) {
    // Without a directory the plugin takes the path as the file's full address.
    await Filesystem.writeFile({ path, data: text, encoding: Encoding.UTF8 });
  },
};
