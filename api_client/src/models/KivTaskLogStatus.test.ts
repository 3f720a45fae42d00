/*
 * Checks how a task status is taken from the "data" member of a reply, how bad replies fail, and
 * when a task counts as failed. The reading cases pass whole bodies to `fromJson` and inspect the
 * record or the caught error. The `failed` cases set status and exit status through the builder,
 * so they do not depend on reading.
 */
import { describe, expect, it } from "vitest";
import { ArgumentError } from "./ArgumentError";
import { DeserializationError } from "./DeserializationError";
import { KivTaskLogStatus, KivTaskLogStatusType } from "./KivTaskLogStatus";

// The innermost cause of a nested read error.
function rootCause(error: unknown): unknown {
  let cause = error;
  // Read errors wrap one another, so the loop goes down until it meets a cause of another type, or
  // undefined when there is none.
  while (cause instanceof DeserializationError) cause = cause.cause;
  return cause;
}

/**
 * Returns the thrown value, so that a case can check its type, message and cause from one run.
 */
function failureOf(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  // Placed after the try block, because inside it this error would be caught and returned as the
  // failure looked for.
  throw new Error("did not fail");
}

describe("KivTaskLogStatus.fromJson", () => {
  it("reads the data member of a whole reply, skipping keys it does not know", () => {
    // Both "exitstatus" and "exitStatus" are present, but the record reads the lower-case key, so
    // "OK" is expected and not "x".
    const status = KivTaskLogStatus.fromJson(
      `{"data":{"pid":4711,"status":"stopped","upid":"UPID:n1:1","user":"root@pam","node":"n1",
        "starttime":60,"endtime":120,"type":"qmigrate","exitstatus":"OK","exitStatus":"x"},
        "total":1}`,
    );
    // The start time of 60 is read as seconds since the epoch, which prints as one minute past
    // midnight.
    expect(status.toString()).toBe(
      "KivTaskLogStatus {\n  pid=4711,\n  status=stopped,\n  upid=UPID:n1:1,\n  user=root@pam,\n" +
        "  node=n1,\n  startTime=1970-01-01T00:01:00.000Z,\n  type=qmigrate,\n  exitStatus=OK,\n}",
    );
    expect(status.status).toBe(KivTaskLogStatusType.stopped);
  });

  // The last column is a fragment of the message. A null data member and a list body are reported
  // just like a missing member.
  it.each<[string, string, new (...args: never[]) => Error, string]>([
    ["not JSON", "<html>Bad gateway</html>", SyntaxError, "JSON"],
    ["an empty body", "", SyntaxError, "end of input"],
    ["no data member", '{"total":1}', DeserializationError, 'The reply has no "data" member'],
    ["a data member without value", '{"data":null}', DeserializationError, 'no "data" member'],
    ["a list body", '[{"status":"running"}]', DeserializationError, 'no "data" member'],
    ["data that is no object", '{"data":"running"}', DeserializationError, "Expected an object"],
    ["a pid as text", '{"data":{"pid":"1"}}', DeserializationError, "'1' to 'int'"],
    ["a start time with a fraction", '{"data":{"starttime":1.5}}', DeserializationError, "1.5"],
  ])("fails on %s", (_case, body, type, text) => {
    const error = failureOf(() => KivTaskLogStatus.fromJson(body));
    expect(error).toBeInstanceOf(type);
    expect((error as Error).message).toContain(text);
  });

  it.each(["Stopped", "RUNNING", "finished"])(
    "fails on the unknown task state %s with an argument error carrying it",
    (state) => {
      const error = failureOf(() => KivTaskLogStatus.fromJson(`{"data":{"status":"${state}"}}`));
      expect(error).toBeInstanceOf(DeserializationError);
      expect((error as Error).message).toContain(`"${state}"`);
      // The outer error shows the state in its message, but the value itself is carried by the
      // ArgumentError at the bottom of the chain.
      const cause = rootCause(error);
      expect(cause).toBeInstanceOf(ArgumentError);
      expect((cause as ArgumentError).invalidValue).toBe(state);
    },
  );
});

describe("KivTaskLogStatus.failed", () => {
  // Just the exact text "OK" counts as success, so "ok" and an empty text fail. A task not known
  // to have stopped is not failed, whatever its exit status.
  it.each<[string | undefined, string | undefined, boolean]>([
    ["stopped", "OK", false],
    ["stopped", "ok", true],
    ["stopped", "command 'x' failed: exit code 1", true],
    ["stopped", "", true],
    ["stopped", undefined, true],
    ["running", "ERROR", false],
    ["running", undefined, false],
    [undefined, "ERROR", false],
    [undefined, undefined, false],
  ])("status %s with exit status %j gives %s", (state, exitStatus, expected) => {
    const status = KivTaskLogStatus.fromUpdate((b) => {
      // The table holds the state as text, so it is turned into its constant here, and undefined
      // is passed on to leave the field absent.
      b.status = state === undefined ? undefined : KivTaskLogStatusType.valueOf(state);
      b.exitStatus = exitStatus;
    });
    expect(status.failed).toBe(expected);
  });
});
