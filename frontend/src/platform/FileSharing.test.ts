/*
 * Checks the browser's side of file sharing: the call rejects with a code and a readable message
 * instead of seeming to succeed.
 */
import { describe, expect, it } from "vitest";
import { FileSharing, SPICE_FILE_TYPE } from "./FileSharing";

describe("FileSharing in a browser", () => {
  it("says that sharing is unavailable", async () => {
    await expect(
      FileSharing.shareFile({ path: "/cache/vvFile.vv", type: SPICE_FILE_TYPE }),
    ).rejects.toMatchObject({ code: "UNAVAILABLE", message: "Sharing a file needs the phone app" });
  });
});
