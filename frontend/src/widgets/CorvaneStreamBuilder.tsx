import { type ReactNode, startTransition, useState } from "react";
import type { Observable } from "rxjs";
import type { KivBaseState } from "../states/KivBaseState";
import { useSnackBar } from "./useSnackBar";
import { useStreamListener } from "./useStreamListener";

interface CorvaneStreamBuilderProps<S extends KivBaseState> {
  bloc: { readonly state: Observable<S>; readonly initialState: S };
  builder: (state: S) => ReactNode;
  /**
   * States for which this holds are drawn in the background, behind what the page has to do
   * first (the key presses of a search); the others are drawn with the event that made them.
   */
  drawnLater?: ((state: S) => boolean) | undefined;
}

// A holder's state reaches every builder over it, on the page on top and on those it covers.
const reported = new WeakSet<KivBaseState>();

/**
 * Draws a part of a screen from each state of a holder, starting from its initial state, and
 * shows the error message of every state that carries one in a snack bar, once whatever the
 * number of builders over the holder.
 */
export function CorvaneStreamBuilder<S extends KivBaseState>({
  bloc,
  builder,
  drawnLater,
}: CorvaneStreamBuilderProps<S>) {
  const [state, setState] = useState(() => bloc.initialState);
  const showSnackBar = useSnackBar();

  useStreamListener(bloc.state, (next) => {
    if (drawnLater?.(next) === true) {
      startTransition(() => {
        setState(next);
      });
    } else {
      setState(next);
    }
    if (!next.isFailure || reported.has(next)) return;
    reported.add(next);
    showSnackBar(next.errorMessage);
  });

  return builder(state);
}
