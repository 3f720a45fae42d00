import { reportViewError } from "./reportViewError";

/** Routes errors that no view caught (event handlers, stray promises) to the error channel. */
export function installViewErrorHook(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    // A script of another origin gives no error object, only a message.
    reportViewError(event.error ?? event.message);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    reportViewError(event.reason);
  };
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  };
}
