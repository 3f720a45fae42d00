// Replies built to be costly for a decoder (an endless integer, texts made of escapes), timed
// against plain JSON.parse on the same text.
import { decodeJson } from "../../api_client/src/models/decodeJson";
import { decodeAndRead } from "./resourceReply";
import { medianMsInTurn } from "./measure";

/**
 * The text is a function, not a string, so that each large reply is built only when its case runs,
 * and the replies aren't all held in memory together.
 */
interface HostileCase {
  readonly name: string;
  readonly text: () => string;
  /** What the client does with the text. */
  readonly read: (text: string) => unknown;
}

/**
 * Built once and shared by both digit cases. The number is far beyond the range of a double, so
 * JSON.parse reads it as Infinity.
 */
const digits = "9".repeat(10_000_000);
/**
 * The size is reached by repeating whole escapes, since repeat drops a fraction: 32,000,000 / 6
 * gives 5,333,333 copies of the six-character escape, 31,999,998 characters in all.
 */
const escapes = (escape: string, bytes: number) => escape.repeat(bytes / escape.length);

const cases: readonly HostileCase[] = [
  { name: "10,000,000-digit data", text: () => `{"data":${digits}}`, read: decodeJson },
  {
    name: "10,000,000-digit vmid in a list",
    text: () => `{"data":[{"id":"qemu/100","vmid":${digits},"name":"a"}]}`,
    read: decodeAndRead,
  },
  {
    name: '32 MB of "\\n" escapes',
    text: () => `{"data":"${escapes("\\n", 32_000_000)}"}`,
    read: decodeJson,
  },
  {
    name: '32 MB of "\\u00e9" escapes',
    text: () => `{"data":"${escapes("\\u00e9", 32_000_000)}"}`,
    read: decodeJson,
  },
  {
    name: "30 MB escaped name in a list",
    text: () => `{"data":[{"id":"qemu/100","name":"${escapes('a\\"', 30_000_000)}"}]}`,
    read: decodeAndRead,
  },
];

export interface HostileFigure {
  readonly name: string;
  readonly mib: number;
  readonly parse: number;
  readonly decode: number;
  /** How the decoder ended: its failure's text, or "read". */
  readonly outcome: string;
}

/**
 * A decoder may refuse a reply, so the error is caught and a refusal is timed like a reading. Only
 * the message's length is kept, so a message that quotes its text still prints short.
 */
function outcomeOf(read: () => unknown): string {
  try {
    read();
    return "read";
  } catch (error) {
    return error instanceof Error ? `${error.name}, ${error.message.length} characters` : "thrown";
  }
}

export function hostileFigures(): HostileFigure[] {
  return cases.map(({ name, text: make, read }) => {
    const text = make();
    // Five timed rounds after two warm-up rounds, the two ways alternating. JSON.parse runs
    // outside outcomeOf, so an error from it ends the whole run. The outcome below comes from one
    // more reading, which isn't timed.
    const [parse = 0, decode = 0] = medianMsInTurn(
      [() => JSON.parse(text) as unknown, () => outcomeOf(() => read(text))],
      5,
      2,
    );
    return {
      name,
      mib: text.length / 1024 / 1024,
      parse,
      decode,
      outcome: outcomeOf(() => read(text)),
    };
  });
}

export function printHostileFigures(where: string, figures: readonly HostileFigure[]): void {
  console.log(`${where}: costly replies, decoder against JSON.parse on the same text`);
  for (const { name, mib, parse, decode, outcome } of figures) {
    console.log(
      `  ${name} (${mib.toFixed(1)} MiB): JSON.parse ${parse.toFixed(1)} ms, ` +
        `decoder ${decode.toFixed(1)} ms (${(decode / parse).toFixed(2)}x), ${outcome}`,
    );
  }
}
