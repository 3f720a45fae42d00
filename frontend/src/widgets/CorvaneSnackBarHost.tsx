/*
 * Holds a queue of messages and shows its head. Views below add to the end through the context;
 * closing first plays the exit with the message still in place, and only when that has ended is
 * the head dropped and the next one opened.
 */
import { type ReactNode, useCallback, useRef, useState } from "react";
import { SnackBarView } from "../pages/lazyOverlays";
import { DeferredOverlay } from "./DeferredOverlay";
import { SnackBarContext } from "./useSnackBar";

interface QueuedMessage {
  /**
   * Tells two equal texts apart, so the second gets a fresh view of its own.
   */
  key: number;
  message: string;
}

/** Shows the messages of the views below it one after another, each for four seconds. */
export function CorvaneSnackBarHost({ children }: { children?: ReactNode }) {
  const [queue, setQueue] = useState<readonly QueuedMessage[]>([]);
  const [closing, setClosing] = useState(false);
  const nextKey = useRef(0);

  // Keeps its identity across renders, so a change of the queue does not alter the context value.
  const show = useCallback((message: string) => {
    const key = nextKey.current++;
    setQueue((messages) => [...messages, { key, message }]);
  }, []);

  const current = queue[0];
  return (
    <SnackBarContext value={show}>
      {children}
      <DeferredOverlay>
        <SnackBarView
          key={current?.key}
          message={current?.message}
          open={current !== undefined && !closing}
          onClose={() => {
            setClosing(true);
          }}
          onExited={() => {
            setQueue((messages) => messages.slice(1));
            setClosing(false);
          }}
        />
      </DeferredOverlay>
    </SnackBarContext>
  );
}
