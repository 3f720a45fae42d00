import { CorvaneApiException, failureText, TransportError } from "api_client";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { type Observable, skip } from "rxjs";
import {
  type CorvaneGlobalErrorBloc,
  corvaneGlobalErrorBloc,
} from "../bloc/CorvaneGlobalErrorBloc";
import { succeededRequests } from "../platform/succeededRequests";
import { DeferredOverlay } from "../widgets/layout/DeferredOverlay";
import { useStreamListener } from "../widgets/useStreamListener";
import { ErrorDialogView } from "./lazyOverlays";
import type { Navigator } from "./navigator";

interface CorvaneErrorDialogProps {
  navigator: Navigator;
  errorBloc?: CorvaneGlobalErrorBloc;
  /** The requests that the server answered, each by its `requestKey`. */
  succeeded?: Observable<string>;
  children?: ReactNode;
}

/**
 * Shows escaped errors in one dialog "Error" at a time: while it is open its text follows the
 * latest error; after a dismissal a different text opens it at once, and so does the dismissed
 * text when something the user started fails with it again, so that a tap always gets an answer.
 * From a poll the dismissed text waits until a page opens or closes, or one of the requests that
 * failed with it succeeds: a node that cannot be reached fails every poll, and the user must
 * still reach the way back.
 */
export function CorvaneErrorDialog({
  navigator,
  errorBloc = corvaneGlobalErrorBloc,
  succeeded = succeededRequests,
  children,
}: CorvaneErrorDialogProps) {
  const [text, setText] = useState<string | undefined>(undefined);
  const previous = useRef<{ error: unknown } | undefined>(undefined);
  const open = useRef<{ removeBackVeto: () => void; shown: ShownText } | undefined>(undefined);
  const dismissed = useRef<ShownText | undefined>(undefined);

  useEffect(() => {
    const pageChanges = navigator.entries.pipe(skip(1)).subscribe(() => {
      dismissed.current = undefined;
    });
    const successes = succeeded.subscribe((request) => {
      if (dismissed.current?.requests.has(request) === true) dismissed.current = undefined;
    });
    return () => {
      pageChanges.unsubscribe();
      successes.unsubscribe();
    };
  }, [succeeded, navigator]);

  const close = () => {
    dismissed.current = open.current?.shown;
    open.current?.removeBackVeto();
    open.current = undefined;
    setDialogVisible(errorBloc, false);
    setText(undefined);
  };

  useStreamListener(errorBloc.onReport, ({ error, origin }) => {
    const repeated = previous.current !== undefined && sameError(previous.current.error, error);
    previous.current = { error };
    const text = failureText(error);
    const request = failedRequest(error);
    if (open.current) {
      open.current.shown = followed(open.current.shown, text, request);
      setText(text);
      return;
    }
    if (origin === "poll" && dismissed.current?.text === text) {
      dismissed.current = followed(dismissed.current, text, request);
      return;
    }
    if (repeated || errorBloc.dialogVisible) return;
    setDialogVisible(errorBloc, true);
    // The back action closes the dialog instead of leaving the page under it.
    const removeBackVeto = navigator.top.addBackVeto(() => {
      close();
      return true;
    });
    // Shown again, a text keeps the requests that failed with it: one that succeeds still lets
    // it through after the next dismissal.
    open.current = { removeBackVeto, shown: followed(dismissed.current, text, request) };
    dismissed.current = undefined;
    setText(text);
  });

  return (
    <>
      {children}
      <DeferredOverlay onFailed={close} needed={text !== undefined}>
        <ErrorDialogView text={text} onClose={close} />
      </DeferredOverlay>
    </>
  );
}

/** A text the dialog shows, with the requests that failed with it since it was first shown. */
interface ShownText {
  readonly text: string;
  readonly requests: ReadonlySet<string>;
}

function followed(shown: ShownText | undefined, text: string, request: string | undefined) {
  const requests = new Set(shown?.text === text ? shown.requests : []);
  if (request !== undefined) requests.add(request);
  return { text, requests };
}

function failedRequest(error: unknown): string | undefined {
  return error instanceof CorvaneApiException || error instanceof TransportError
    ? error.request
    : undefined;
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
