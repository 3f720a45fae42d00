import { ChunkLoadError } from "./ChunkLoadError";

/** A chunk that has not arrived by then will not: what waits for it fails instead of spinning. */
export const CHUNK_LOAD_TIMEOUT_MS = 30_000;

/**
 * Loads a chunk of the app on first call, the same for every caller; a call after it has arrived
 * sets no timer. A chunk that fails or is late fails the call with a `ChunkLoadError`, and the
 * next call asks for it again.
 */
export function chunkLoader<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= withinLimit(load).catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

async function withinLimit<T>(load: () => Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new ChunkLoadError(`The chunk did not arrive within ${CHUNK_LOAD_TIMEOUT_MS} ms`));
    }, CHUNK_LOAD_TIMEOUT_MS);
  });
  try {
    return await Promise.race([arrival(load), late]);
  } finally {
    clearTimeout(timer);
  }
}

async function arrival<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    throw new ChunkLoadError(`The chunk could not be loaded: ${causeText(error)}`, {
      cause: error,
    });
  }
}

function causeText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
