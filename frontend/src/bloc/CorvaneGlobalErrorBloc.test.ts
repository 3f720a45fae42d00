/*
 * Checks that constructing the error channel anywhere gives the shared one, and that its reports
 * carry an origin. Both tests act on the real module-wide instance, so each unsubscribes its
 * listener and the first also puts the dialog flag back; otherwise that state would outlive the
 * test.
 */
import { describe, expect, it } from "vitest";
import {
  CorvaneGlobalErrorBloc,
  corvaneGlobalErrorBloc,
  type ErrorReport,
} from "./CorvaneGlobalErrorBloc";

describe("CorvaneGlobalErrorBloc", () => {
  it("gives the one channel on every construction, with its errors and dialog flag", () => {
    const second = new CorvaneGlobalErrorBloc();
    expect(second).toBe(corvaneGlobalErrorBloc);
    expect(second.onError).toBe(corvaneGlobalErrorBloc.onError);

    const heard: unknown[] = [];
    const subscription = corvaneGlobalErrorBloc.onError.subscribe((error) => heard.push(error));
    // The field initialisers of this construction run on an object that is then discarded, so the
    // subscription above still hears the error.
    new CorvaneGlobalErrorBloc().addError("lost connection");
    second.dialogVisible = true;
    expect([heard, corvaneGlobalErrorBloc.dialogVisible]).toEqual([["lost connection"], true]);
    subscription.unsubscribe();
    second.dialogVisible = false;
  });

  it("reports each error with its origin, an action unless told it is a poll's", () => {
    const reports: ErrorReport[] = [];
    const subscription = corvaneGlobalErrorBloc.onReport.subscribe((report) =>
      reports.push(report),
    );
    corvaneGlobalErrorBloc.addError("tapped");
    corvaneGlobalErrorBloc.addError("ticked", "poll");
    subscription.unsubscribe();
    expect(reports).toEqual([
      { error: "tapped", origin: "action" },
      { error: "ticked", origin: "poll" },
    ]);
  });
});
