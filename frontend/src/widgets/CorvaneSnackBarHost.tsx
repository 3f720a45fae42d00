import { type ReactNode, useCallback, useRef, useState } from "react";
import { SnackBarView } from "../shell/lazyOverlays";
import { DeferredOverlay } from "./layout/DeferredOverlay";
import { SnackBarContext, SnackBarInsetContext } from "./useSnackBar";

interface QueuedMessage {
  /**
   * Tells two equal texts apart, so the second gets a fresh view of its own.
   */
  key: number;
  message: string;
}

/**
 * Shows the messages of the views below it one after another, each for four seconds. A message
 * equal to the last one waiting is not queued again: a button pressed five times would otherwise
 * stay covered for twenty seconds.
 */
export function CorvaneSnackBarHost({ children }: { children?: ReactNode }) {
  const [queue, setQueue] = useState<readonly QueuedMessage[]>([]);
  const [closing, setClosing] = useState(false);
  const [inset, setInset] = useState(0);
  const nextKey = useRef(0);

  const show = useCallback((message: string) => {
    setQueue((messages) => {
      if (messages.at(-1)?.message === message) return messages;
      return [...messages, { key: nextKey.current++, message }];
    });
  }, []);

  const current = queue[0];
  return (
    <SnackBarContext value={show}>
      <SnackBarInsetContext value={inset}>{children}</SnackBarInsetContext>
      <DeferredOverlay needed={current !== undefined}>
        <SnackBarView
          key={current?.key}
          message={current?.message}
          open={current !== undefined && !closing}
          onInset={setInset}
          onClose={() => {
            setClosing(true);
          }}
          onExited={() => {
            setInset(0);
            setQueue((messages) => messages.slice(1));
            setClosing(false);
          }}
        />
      </DeferredOverlay>
    </SnackBarContext>
  );
}
