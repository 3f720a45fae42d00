/** The updates card's subtitle; one update reads "1 packages" as the others do. */
export function updatesText(count: number): string {
  return count === 0 ? "No updates available" : `${String(count)} packages are ready to update`;
}

/**
 * What a part of the node screen says while it is not read: why, when a request failed, or that
 * its answer is awaited. It stands in for texts such as "All running", which would say that an
 * unreachable node is sound.
 */
export function notKnownText(readFailure: string): string {
  return readFailure === "" ? "Not known yet" : `Not known: ${readFailure}`;
}
