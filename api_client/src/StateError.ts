/** A call made while the object is in a state that does not allow it. */
export class StateError extends Error {
  override name = "StateError";
}
