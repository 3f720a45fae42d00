/** Whether the user can see the app: the page is shown, or the phone's app is in front. */
export interface AppVisibility {
  readonly visible: boolean;
  /** `onChange` hears every change from shown to hidden and back; returns the cleanup. */
  listen(onChange: (visible: boolean) => void): () => void;
}

/** For tests and for a start-up that has not chosen the platform's form yet. */
export const alwaysVisible: AppVisibility = {
  visible: true,
  listen: () => () => undefined,
};
