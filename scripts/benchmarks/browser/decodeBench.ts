// What the chromium benchmark runs inside the page; the Node side asks for figures through
// `window.decodeBench` and measures the heap between the calls.
import { decodeJson } from "../../../api_client/src/models/decodeJson";
import { hostileFigures, type HostileFigure } from "../hostileReplies";
import { decodeAndRead, decodeTimes, resourceReply, type DecodeTimes } from "../resourceReply";

export type KeptKind = "parse" | "decoded" | "records";

export interface DecodeBench {
  prepare(entries: number): void;
  times(entries: number): DecodeTimes;
  keep(kind: KeptKind): void;
  drop(): void;
  hostile(): HostileFigure[];
}

let text = "";
let entryCount = 0;
let kept: unknown;

const makers: Record<KeptKind, () => unknown> = {
  parse: () => JSON.parse(text) as unknown,
  decoded: () => decodeJson(text),
  records: () => decodeAndRead(text),
};

const bench: DecodeBench = {
  prepare(entries) {
    text = resourceReply(entries);
    entryCount = entries;
  },
  times: () => decodeTimes(text, entryCount),
  keep(kind) {
    kept = makers[kind]();
  },
  drop() {
    kept = undefined;
  },
  hostile: hostileFigures,
};

(globalThis as unknown as { decodeBench: DecodeBench }).decodeBench = bench;
// Keeps `kept` observable so that no engine drops it as unused.
(globalThis as unknown as { keptValue: () => unknown }).keptValue = () => kept;
