/** Text files in the application's own storage. */
export interface DeviceFiles {
  /**
   * The path of the application's private cache directory, without a trailing slash. Only this
   * application may read what lies there unless it hands a file out itself.
   */
  cacheDirectory(): Promise<string>;
  /** Creates or replaces the file at `path` with `text` in UTF-8, stored before it completes. */
  writeTextFile(path: string, text: string): Promise<void>;
}
