/** A server record with content equality and a hash of that content. */
interface ContentRecord {
  equals(other: unknown): boolean;
  hashCode(): number;
}

/**
 * The received records, each replaced by an equal one of `previous` where there is one, so that
 * views memoised on a record skip what a poll did not change.
 */
export function keepUnchangedRecords<R extends ContentRecord>(
  previous: Iterable<R>,
  received: readonly R[],
): R[] {
  const byHash = new Map<number, R[]>();
  for (const record of previous) {
    const hash = record.hashCode();
    const same = byHash.get(hash);
    if (same) same.push(record);
    else byHash.set(hash, [record]);
  }
  return received.map(
    (record) => byHash.get(record.hashCode())?.find((kept) => kept.equals(record)) ?? record,
  );
}
