/** The outside addresses that the first-start pages open. */
export const outsideLinks = {
  forum: "https://forum.corvane.example/",
  mailingList: "https://lists.corvane.example/users/",
  /** The store page of the remote viewer that opens Spice consoles. */
  spiceViewerStorePage: "https://apps.corvane.example/spice-viewer",
} as const;
