/*
 * Checks that constructing the error channel again yields the same object, by sending an error and
 * setting the dialog flag through one reference and observing both through another.
 */
import { describe, expect, it } from "vitest";
import { CorvaneGlobalErrorBloc, corvaneGlobalErrorBloc } from "./CorvaneGlobalErrorBloc";

describe("CorvaneGlobalErrorBloc", () => {
  it("gives the one channel on every construction, with its errors and dialog flag", () => {
    const second = new CorvaneGlobalErrorBloc();
    expect(second).toBe(corvaneGlobalErrorBloc);
    expect(second.onError).toBe(corvaneGlobalErrorBloc.onError);

    const heard: unknown[] = [];
    const subscription = corvaneGlobalErrorBloc.onError.subscribe((error) => heard.push(error));
    new CorvaneGlobalErrorBloc().addError("lost connection");
    second.dialogVisible = true;
    expect([heard, corvaneGlobalErrorBloc.dialogVisible]).toEqual([["lost connection"], true]);
    subscription.unsubscribe();
    // The instance outlives the test, so the flag is put back.
    second.dialogVisible = false;
  });
});
