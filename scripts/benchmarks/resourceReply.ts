// The cluster resources reply that the decoder benchmarks read, and the reading they time.
import { decodeJson } from "../../api_client/src/models/decodeJson";
import { KivClusterResourcesModel } from "../../api_client/src/models/KivClusterResourcesModel";
import { ListMemory } from "../../api_client/src/models/ListMemory";
import { readListReply } from "../../api_client/src/readData";
import { medianMsInTurn } from "./measure";

function entry(i: number, poll: number): Record<string, unknown> {
  const guest = i % 3 === 0 ? "lxc" : "qemu";
  return {
    id: `${guest}/${100 + i}`,
    type: guest,
    node: `node${i % 8}`,
    name: `guest-${i}`,
    vmid: 100 + i,
    status: i % 5 === 0 ? "stopped" : "running",
    cpu: ((i + poll) % 100) / 137,
    maxcpu: 4,
    mem: 1_073_741_824 + i * 4096,
    maxmem: 4_294_967_296,
    disk: 0,
    maxdisk: 34_359_738_368,
    uptime: 3600 + i,
    template: 0,
    hastate: i % 7 === 0 ? "started" : null,
    pool: i % 11 === 0 ? "prod" : null,
  };
}

/** The reply to one poll; every entry's load differs from the poll before. */
export function resourceReply(entries: number, poll = 0): string {
  return JSON.stringify({ data: Array.from({ length: entries }, (_, i) => entry(i, poll)) });
}

/** What the client does with a list reply it has not read before. */
export function decodeAndRead(text: string): KivClusterResourcesModel[] {
  return readListReply(text, KivClusterResourcesModel).items;
}

/** What a session does with a list reply, remembering the list it read last. */
function pollReader(): (text: string) => KivClusterResourcesModel[] {
  const memory = new ListMemory<KivClusterResourcesModel>();
  return (text) => readListReply(text, KivClusterResourcesModel, memory).items;
}

export interface DecodeTimes {
  readonly kib: number;
  readonly parse: number;
  readonly decode: number;
  readonly decodeAndRead: number;
  /** A poll whose reply did not change. */
  readonly unchangedPoll: number;
  /** A poll in which every entry changed. */
  readonly changedPoll: number;
}

/**
 * Median times, measured in turn, of plain `JSON.parse`, `decodeJson` alone and decoding plus
 * reading a reply never read before; then of polls that remember the list they read last.
 */
export function decodeTimes(text: string, entries: number): DecodeTimes {
  if (decodeAndRead(text).length !== entries) throw new Error("wrong entry count");
  const rounds = entries > 10_000 ? 25 : 80;
  const parsed = () => JSON.parse(text) as unknown;
  // Each way is timed in turn with JSON.parse alone, so that the garbage of a third way (the
  // Maps of decodeJson) is not collected in its time.
  const [parse = 0, read = 0] = medianMsInTurn([parsed, () => decodeAndRead(text)], rounds);
  const [, decode = 0] = medianMsInTurn([parsed, () => decodeJson(text)], rounds);
  const unchanged = pollReader();
  const changing = pollReader();
  const texts = [text, resourceReply(entries, 1)];
  let poll = 0;
  const [unchangedPoll = 0, changedPoll = 0] = medianMsInTurn(
    [() => unchanged(text), () => changing(texts[++poll % 2] as string)],
    rounds,
  );
  if (changing(text)[0] === changing(text)[0] && unchanged(text)[0] !== unchanged(text)[0])
    throw new Error("an unchanged entry was read anew");
  return {
    kib: text.length / 1024,
    parse,
    decode,
    decodeAndRead: read,
    unchangedPoll,
    changedPoll,
  };
}
