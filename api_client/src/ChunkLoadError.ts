/** A part of the app, fetched as a chunk of its own, failed to arrive: no server was asked. */
export class ChunkLoadError extends Error {
  override name = "ChunkLoadError";
}
