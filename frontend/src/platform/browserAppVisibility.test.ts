/*
 * Drives the page's visibility by hand and checks both the live value and the changes a listener
 * hears.
 */
import { afterEach, describe, expect, it } from "vitest";
import { browserAppVisibility } from "./browserAppVisibility";

function setVisibilityState(state: DocumentVisibilityState): void {
  // The property is read-only on a real document, so an own property shadows it; configurable lets
  // the next call define it again.
  Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("browserAppVisibility", () => {
  afterEach(() => {
    setVisibilityState("visible");
  });

  it("follows the page's visibility until the listener is removed", () => {
    const visibility = browserAppVisibility();
    const heard: boolean[] = [];
    const stop = visibility.listen((visible) => heard.push(visible));
    setVisibilityState("hidden");
    const whileHidden = visibility.visible;
    setVisibilityState("visible");
    stop();
    setVisibilityState("hidden");
    // The last change reaches no listener, yet the getter still reads the document and says
    // hidden.
    expect([heard, whileHidden, visibility.visible]).toEqual([[false, true], false, false]);
  });
});
