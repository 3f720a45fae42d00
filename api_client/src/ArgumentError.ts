/** A call with an argument that cannot be used. */
export class ArgumentError extends Error {
  override name = "ArgumentError";
}
