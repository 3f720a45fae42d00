/** A stored text that cannot be read. Its message never quotes the text, which may hold tickets. */
export class StoredTextError extends Error {
  override name = "StoredTextError";
}
