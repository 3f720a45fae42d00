import { failureText } from "api_client";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { merge, type Observable, skip } from "rxjs";
import {
  type CorvaneGlobalErrorBloc,
  corvaneGlobalErrorBloc,
} from "../bloc/CorvaneGlobalErrorBloc";
import { succeededRequests } from "../platform/succeededRequests";
import { DeferredOverlay } from "../widgets/DeferredOverlay";
import { useStreamListener } from "../widgets/useStreamListener";
import { ErrorDialogView } from "./lazyOverlays";
import type { Navigator } from "./navigator";

interface CorvaneErrorDialogProps {
  navigator: Navigator;
  errorBloc?: CorvaneGlobalErrorBloc;
  /** Requests that the server answered; after one, a dismissed text may open the dialog again. */
  succeeded?: Observable<void>;
  children?: ReactNode;
}

/**
 * Shows escaped errors in one dialog "Error" at a time: while it is open its text follows the
 * latest error; the next new error after it was dismissed opens it again, unless it reads as the
 * dismissed one and neither a request has succeeded nor a page changed since: a server that
 * refuses every poll would otherwise reopen it at once, and the user could reach nothing.
 */
export function CorvaneErrorDialog({
  navigator,
  errorBloc = corvaneGlobalErrorBloc,
  succeeded = succeededRequests,
  children,
}: CorvaneErrorDialogProps) {
  const [text, setText] = useState<string | undefined>(undefined);
  const previous = useRef<{ error: unknown } | undefined>(undefined);
  const open = useRef<{ removeBackVeto: () => void; text: string } | undefined>(undefined);
  const dismissed = useRef<string | undefined>(undefined);

  useEffect(() => {
    const subscription = merge(succeeded, navigator.entries.pipe(skip(1))).subscribe(() => {
      dismissed.current = undefined;
    });
    return () => {
      subscription.unsubscribe();
    };
  }, [succeeded, navigator]);

  const show = (shown: string) => {
    if (open.current) open.current.text = shown;
    setText(shown);
  };
  const close = () => {
    dismissed.current = open.current?.text;
    open.current?.removeBackVeto();
    open.current = undefined;
    setDialogVisible(errorBloc, false);
    setText(undefined);
  };

  useStreamListener(errorBloc.onError, (error) => {
    const repeated = previous.current !== undefined && sameError(previous.current.error, error);
    previous.current = { error };
    const shown = failureText(error);
    if (open.current) {
      show(shown);
      return;
    }
    if (repeated || errorBloc.dialogVisible || shown === dismissed.current) return;
    setDialogVisible(errorBloc, true);
    // The back action closes the dialog instead of leaving the page under it.
    const removeBackVeto = navigator.top.addBackVeto(() => {
      close();
      return true;
    });
    open.current = { removeBackVeto, text: shown };
    show(shown);
  });

  return (
    <>
      {children}
      <DeferredOverlay onFailed={close}>
        <ErrorDialogView text={text} onClose={close} />
      </DeferredOverlay>
    </>
  );
}

// The flag lives on the shared channel, outside React's state.
function setDialogVisible(errorBloc: CorvaneGlobalErrorBloc, visible: boolean): void {
  errorBloc.dialogVisible = visible;
}

// Errors without a value equality of their own are equal only to themselves; texts by content.
function sameError(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  return typeof a === "object" && a !== null && hasEquals(a) && a.equals(b);
}

function hasEquals(value: object): value is { equals(other: unknown): boolean } {
  return typeof (value as { equals?: unknown }).equals === "function";
}
