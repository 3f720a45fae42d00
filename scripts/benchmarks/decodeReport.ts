/*
 * Prints the figures of one decoding run as console lines, with plain `JSON.parse` of the same
 * reply as the yardstick. The caller measures beforehand and hands in the times and, if it has
 * them, the heap sizes; nothing is measured here.
 */
import type { DecodeTimes } from "./resourceReply";

/** Bytes that stay reachable from what each way of reading a reply returns. */
export interface KeptHeap {
  readonly parse: number;
  readonly decoded: number;
  readonly records: number;
}

const mib = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

export function printDecodeFigures(
  where: string,
  entries: number,
  times: DecodeTimes,
  heap?: KeptHeap,
): void {
  console.log(`${where}: reply of ${entries} entries, ${times.kib.toFixed(0)} KiB`);
  console.log(`  JSON.parse:                ${times.parse.toFixed(2)} ms`);
  console.log(`  decodeJson:                ${times.decode.toFixed(2)} ms`);
  console.log(`  decodeJson + read records: ${times.decodeAndRead.toFixed(2)} ms`);
  // Compares decoding plus reading the records, not decoding alone: 6 ms against 4 ms prints 1.50.
  console.log(`  ratio to JSON.parse:       ${(times.decodeAndRead / times.parse).toFixed(2)}`);
  console.log(
    `  poll, reply unchanged:     ${times.unchangedPoll.toFixed(2)} ms ` +
      `(${(times.unchangedPoll / times.parse).toFixed(2)}x JSON.parse)`,
  );
  console.log(
    `  poll, every entry changed: ${times.changedPoll.toFixed(2)} ms ` +
      `(${(times.changedPoll / times.parse).toFixed(2)}x JSON.parse)`,
  );
  // The heap figures are optional; without them the report ends after the times.
  if (!heap) return;
  console.log(`  heap kept by JSON.parse:   ${mib(heap.parse)}`);
  console.log(
    `  heap kept by decodeJson:   ${mib(heap.decoded)} (${(heap.decoded / heap.parse).toFixed(2)}x)`,
  );
  console.log(
    `  heap kept by the records:  ${mib(heap.records)} (${(heap.records / heap.parse).toFixed(2)}x)`,
  );
}
