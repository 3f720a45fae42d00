/** The back action of the device: the phone's back button, or the browser's. */
export interface BackButton {
  /** `handler` returns true when the app handled the back action; returns the cleanup. */
  listen(handler: () => boolean): () => void;
}
