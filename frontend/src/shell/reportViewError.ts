import { corvaneGlobalErrorBloc } from "../bloc/CorvaneGlobalErrorBloc";

/** Prints an error that escaped the views, then posts it to the global error channel. */
export function reportViewError(error: unknown, ...report: unknown[]): void {
  console.error("Unhandled error in the views:", error, ...report);
  corvaneGlobalErrorBloc.addError(error);
}
