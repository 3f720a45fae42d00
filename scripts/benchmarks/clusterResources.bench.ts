// Decoding and reading cluster resources replies in Node, against plain JSON.parse in the same
// run: time, and the heap that stays reachable from the result.
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { decodeJson } from "../../api_client/src/models/decodeJson";
import { printDecodeFigures } from "./decodeReport";
import { decodeAndRead, decodeTimes, resourceReply } from "./resourceReply";

setFlagsFromString("--expose-gc");
const collectGarbage = runInNewContext("gc") as () => void;

function keptOnce(make: () => unknown): number {
  collectGarbage();
  const before = process.memoryUsage().heapUsed;
  const kept = make();
  collectGarbage();
  const after = process.memoryUsage().heapUsed;
  if (kept === undefined) throw new Error("nothing kept");
  return after - before;
}

// The median of a few tries, since the heap also holds what the engine makes on the way.
function keptBytes(make: () => unknown): number {
  const tries = [keptOnce(make), keptOnce(make), keptOnce(make)].sort((a, b) => a - b);
  return tries[1] ?? 0;
}

for (const entries of [5_000, 50_000]) {
  const text = resourceReply(entries);
  const times = decodeTimes(text, entries);
  printDecodeFigures("Node", entries, times, {
    parse: keptBytes(() => JSON.parse(text)),
    decoded: keptBytes(() => decodeJson(text)),
    records: keptBytes(() => decodeAndRead(text)),
  });
}
