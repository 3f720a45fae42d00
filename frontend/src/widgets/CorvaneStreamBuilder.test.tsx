/*
 * Drives a small state holder through the stream builder inside a snack bar host and checks what
 * reaches the screen: the label of the latest state and the messages of failing ones. An event
 * added to the holder becomes one or two states, the builder draws them and passes messages on,
 * and the host shows these one at a time. The clock is faked, so the tests step through the
 * messages' display time and the holder's polling without waiting.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CorvaneBaseBloc } from "../bloc/CorvaneBaseBloc";
import { CorvaneRefreshTimer } from "../bloc/CorvaneRefreshTimer";
import { type KivBaseStateFields, kivBaseStateInit } from "../states/KivBaseState";
import { KivStateRecord } from "../states/KivStateRecord";
import { CorvaneSnackBarHost } from "./CorvaneSnackBarHost";
import { CorvaneStreamBuilder } from "./CorvaneStreamBuilder";

interface LabelFields extends KivBaseStateFields {
  readonly label: string;
}

class LabelState extends KivStateRecord<LabelFields>() {
  static init(): LabelState {
    return new LabelState({ label: "initial", ...kivBaseStateInit });
  }
}

/**
 * The one event of the holder. With clearAtOnce an error is followed directly by a state without
 * it; false leaves the error in the latest state, for a builder that is mounted afterwards.
 */
class Show {
  readonly kind = "Show";
  constructor(
    readonly label: string,
    readonly errorMessage = "",
    readonly clearAtOnce = true,
  ) {}
}

class LabelBloc extends CorvaneBaseBloc<Show, LabelState> {
  polls = 0;
  /**
   * Only counts its periods of 4000 ms, so that the count tells whether one timer ran or several.
   */
  readonly refreshTimer = new CorvaneRefreshTimer(4000, () => {
    this.polls += 1;
  });

  get initialState(): LabelState {
    return LabelState.init();
  }

  /**
   * The second rebuild names only the error message and starts from the latest state, so the label
   * of the first one carries over.
   */
  protected override *processEvents(event: Show): Generator<LabelState> {
    yield this.latestState.rebuild({ label: event.label, errorMessage: event.errorMessage });
    if (event.errorMessage !== "" && event.clearAtOnce) {
      yield this.latestState.rebuild({ errorMessage: "" });
    }
  }

  protected override doOnListen(): void {
    this.refreshTimer.start();
  }

  protected override doOnCancel(): void {
    this.refreshTimer.cancel();
  }
}

/**
 * Drawn inside the host, because the builder hands its messages to the snack bar context that the
 * host provides.
 */
function renderBuilder(
  bloc: LabelBloc,
  strict = false,
  drawnLater?: (state: LabelState) => boolean,
) {
  const tree = (
    <CorvaneSnackBarHost>
      <CorvaneStreamBuilder
        bloc={bloc}
        builder={(state) => <span data-testid="label">{state.label}</span>}
        drawnLater={drawnLater}
      />
    </CorvaneSnackBarHost>
  );
  return render(strict ? <StrictMode>{tree}</StrictMode> : tree);
}

/**
 * Inside act the draws that an event causes, those in a transition too, are finished before the
 * next assertion reads the page.
 */
const add = (bloc: LabelBloc, event: Show) => {
  act(() => {
    bloc.events.next(event);
  });
};

const alerts = () => screen.queryAllByRole("alert").map((alert) => alert.textContent);

// Second by second, so that timers started by the renders in between run too.
const waitSeconds = async (seconds: number) => {
  for (let second = 0; second < seconds; second++) {
    await act(() => vi.advanceTimersByTimeAsync(1000));
  }
};

describe("CorvaneStreamBuilder", () => {
  beforeEach(() => {
    // Set before a test renders anything, so that the refresh timer and the snack bar's delays run
    // on the clock that waitSeconds moves.
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it("draws each new state of the holder", () => {
    const bloc = new LabelBloc();
    renderBuilder(bloc);
    expect(screen.getByTestId("label")).toHaveTextContent("initial");
    add(bloc, new Show("first"));
    expect(screen.getByTestId("label")).toHaveTextContent("first");
    add(bloc, new Show("second"));
    expect(screen.getByTestId("label")).toHaveTextContent("second");
  });

  it("draws the states it draws later too, the latest last, and shows their messages", () => {
    const bloc = new LabelBloc();
    renderBuilder(bloc, false, (state) => state.label.startsWith("later"));
    const labels: string[] = [];
    // Each label is read right after its own event, so a draw that stayed pending or came out of
    // order would show as a wrong entry.
    for (const label of ["later 1", "now", "later 2"]) {
      add(bloc, new Show(label));
      labels.push(screen.getByTestId("label").textContent);
    }
    expect(labels).toEqual(["later 1", "now", "later 2"]);
    // The message is passed on outside the transition, whichever way the state itself is drawn.
    add(bloc, new Show("later refused", "500: Internal Server Error"));
    expect(alerts()).toEqual(["500: Internal Server Error"]);
    expect(screen.getByTestId("label")).toHaveTextContent("later refused");
  });

  it("shows a message that the holder clears at once exactly once", async () => {
    const bloc = new LabelBloc();
    renderBuilder(bloc);
    add(bloc, new Show("refused", "500: Internal Server Error"));
    expect(alerts()).toEqual(["500: Internal Server Error"]);
    expect(screen.getByTestId("label")).toHaveTextContent("refused");

    // Five seconds cover the four that a message stands and its way out; the ten after them would
    // reveal a second showing.
    await waitSeconds(5);
    expect(alerts()).toEqual([]);
    await waitSeconds(10);
    expect(alerts()).toEqual([]);
  });

  it("shows the messages of consecutive failing states one after another", async () => {
    const bloc = new LabelBloc();
    renderBuilder(bloc);
    add(bloc, new Show("a", "first failure"));
    add(bloc, new Show("b", "second failure"));
    expect(alerts()).toEqual(["first failure"]);
    await waitSeconds(5);
    expect(alerts()).toEqual(["second failure"]);
  });

  // Both builders receive the same state object. The first to report it enters it in the set they
  // share, and the second finds it there and stays silent.
  it("shows a holder's message once when a covered page and the page on top both draw it", async () => {
    const bloc = new LabelBloc();
    const label = (state: LabelState) => <span>{state.label}</span>;
    render(
      <CorvaneSnackBarHost>
        <CorvaneStreamBuilder bloc={bloc} builder={label} />
        <CorvaneStreamBuilder bloc={bloc} builder={label} />
      </CorvaneSnackBarHost>,
    );
    add(bloc, new Show("refused", "400: Parameter verification failed. -> {digest: stale}"));
    expect(alerts()).toEqual(["400: Parameter verification failed. -> {digest: stale}"]);
    await waitSeconds(5);
    expect(alerts()).toEqual([]);
    await waitSeconds(5);
    expect(alerts()).toEqual([]);
  });

  it("does not queue again the message already waiting, and queues a different one", async () => {
    const bloc = new LabelBloc();
    renderBuilder(bloc);
    // Four separate failing states, so the builder reports each one; it is the host that drops b,
    // c and d, as their text equals the last message in its queue. The fifth text differs and
    // waits its turn, which makes two messages in all.
    for (const label of ["a", "b", "c", "d"]) add(bloc, new Show(label, "Target is mandatory"));
    add(bloc, new Show("e", "Target can't be source node"));
    expect(alerts()).toEqual(["Target is mandatory"]);
    await waitSeconds(5);
    expect(alerts()).toEqual(["Target can't be source node"]);
    await waitSeconds(5);
    expect(alerts()).toEqual([]);
  });

  it.each([false, true])(
    "reports a failing latest state once on insertion (StrictMode %s)",
    async (strict) => {
      const bloc = new LabelBloc();
      // Sent before anything is drawn, with the error kept: the builder meets a state that has
      // already failed. StrictMode runs effects twice on mount, and the message must still come
      // once.
      bloc.events.next(new Show("failed before", "no route to host", false));
      renderBuilder(bloc, strict);
      expect(alerts()).toEqual(["no route to host"]);
      expect(screen.getByTestId("label")).toHaveTextContent("failed before");
      await waitSeconds(5);
      expect(alerts()).toEqual([]);
    },
  );

  it("keeps one refresh timer through StrictMode's second mount and stops it on unmount", async () => {
    const bloc = new LabelBloc();
    const { unmount } = renderBuilder(bloc, true);
    await waitSeconds(8);
    // Eight seconds at a period of four make two polls; a timer left over from the first mount
    // would push the count higher.
    expect(bloc.polls).toBe(2);

    unmount();
    await waitSeconds(8);
    expect([bloc.polls, bloc.refreshTimer.isActive]).toEqual([2, false]);
  });
});
