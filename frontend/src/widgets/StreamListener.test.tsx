/*
 * Drives the component with two subjects to pin down which stream and which callback it uses after
 * a new draw. The stream is fixed at mount, the callback is not, and unmounting ends the
 * subscription.
 */
import { act, render, screen } from "@testing-library/react";
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { StreamListener } from "./StreamListener";

describe("StreamListener", () => {
  it("passes each value to the latest callback, keeps its first stream, and stops on removal", () => {
    const first = new Subject<number>();
    const second = new Subject<number>();
    const seenByOld: number[] = [];
    const seenByNew: number[] = [];

    const { rerender, unmount } = render(
      <StreamListener stream={first} onStateChanged={(value) => seenByOld.push(value)}>
        <span>child</span>
      </StreamListener>,
    );
    expect(screen.getByText("child")).toBeInTheDocument();
    act(() => {
      first.next(1);
    });

    rerender(
      <StreamListener stream={second} onStateChanged={(value) => seenByNew.push(value)}>
        <span>child</span>
      </StreamListener>,
    );
    act(() => {
      first.next(2);
      second.next(3);
    });
    // 1 came before the redraw, and 2 came from the first stream into the new callback. 3 went to
    // the second stream, which has no subscriber, so it is lost.
    expect([seenByOld, seenByNew]).toEqual([[1], [2]]);
    expect(second.observed).toBe(false);

    unmount();
    expect(first.observed).toBe(false);
  });
});
