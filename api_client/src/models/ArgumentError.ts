/** A value that an operation refuses; names the argument, or carries the refused text. */
export class ArgumentError extends Error {
  override name = "ArgumentError";

  constructor(
    message: string,
    readonly argumentName?: string,
    readonly invalidValue?: unknown,
  ) {
    super(argumentName === undefined ? message : `${argumentName}: ${message}`);
  }
}
