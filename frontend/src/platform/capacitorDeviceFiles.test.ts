import { Directory, Encoding } from "@capacitor/filesystem";
import { describe, expect, it, vi } from "vitest";
import { capacitorDeviceFiles } from "./capacitorDeviceFiles";

const plugin = vi.hoisted(() => ({
  getUri: vi.fn(() => Promise.resolve({ uri: "file:///data/user/0/app/cache/" })),
  writeFile: vi.fn(() => Promise.resolve({ uri: "" })),
}));

vi.mock("@capacitor/filesystem", async (original) => ({
  ...(await original<typeof import("@capacitor/filesystem")>()),
  Filesystem: plugin,
}));

describe("capacitorDeviceFiles", () => {
  it("names the private cache, never the shared external one", async () => {
    await expect(capacitorDeviceFiles.cacheDirectory()).resolves.toBe(
      "file:///data/user/0/app/cache",
    );
    expect(plugin.getUri).toHaveBeenCalledWith({ directory: Directory.Cache, path: "" });
  });

  it("writes UTF-8 text to the full path it is given", async () => {
    await capacitorDeviceFiles.writeTextFile("file:///data/user/0/app/cache/f.vv", "a=ä\n");
    expect(plugin.writeFile).toHaveBeenCalledWith({
      path: "file:///data/user/0/app/cache/f.vv",
      data: "a=ä\n",
      encoding: Encoding.UTF8,
    });
  });
});
