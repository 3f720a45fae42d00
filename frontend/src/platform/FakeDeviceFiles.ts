import type { DeviceFiles } from "./DeviceFiles";

/** In-memory files for tests: keeps what was written and can fail on request. */
export class FakeDeviceFiles implements DeviceFiles {
  readonly files = new Map<string, string>();
  directory = "file:///data/user/0/app/cache";
  writeFailure: Error | undefined;

  cacheDirectory(): Promise<string> {
    return Promise.resolve(this.directory);
  }

  writeTextFile(path: string, text: string): Promise<void> {
    if (this.writeFailure) return Promise.reject(this.writeFailure);
    this.files.set(path, text);
    return Promise.resolve();
  }
}
