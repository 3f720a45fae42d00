import WarningAmberIcon from "@mui/icons-material/WarningAmber";
import { Box, Dialog, DialogContent, DialogTitle } from "@mui/material";
import { type ReactNode, useRef, useState } from "react";
import {
  type CorvaneGlobalErrorBloc,
  corvaneGlobalErrorBloc,
} from "../bloc/CorvaneGlobalErrorBloc";
import { useStreamListener } from "../widgets/useStreamListener";
import { errorText } from "./errorText";
import type { Navigator } from "./navigator";

interface CorvaneErrorDialogProps {
  navigator: Navigator;
  errorBloc?: CorvaneGlobalErrorBloc;
  children?: ReactNode;
}

/**
 * Shows escaped errors in one dialog "Error" at a time: while it is open its text follows the
 * latest error; the next new error after it was dismissed opens it again.
 */
export function CorvaneErrorDialog({
  navigator,
  errorBloc = corvaneGlobalErrorBloc,
  children,
}: CorvaneErrorDialogProps) {
  const [text, setText] = useState<string | undefined>(undefined);
  const previous = useRef<{ error: unknown } | undefined>(undefined);
  const open = useRef<{ removeBackVeto: () => void } | undefined>(undefined);

  const close = () => {
    open.current?.removeBackVeto();
    open.current = undefined;
    setDialogVisible(errorBloc, false);
    setText(undefined);
  };

  useStreamListener(errorBloc.onError, (error) => {
    const repeated = previous.current !== undefined && sameError(previous.current.error, error);
    previous.current = { error };
    if (open.current) {
      setText(errorText(error));
      return;
    }
    if (repeated || errorBloc.dialogVisible) return;
    setDialogVisible(errorBloc, true);
    // The back action closes the dialog instead of leaving the page under it.
    const removeBackVeto = navigator.top.addBackVeto(() => {
      close();
      return true;
    });
    open.current = { removeBackVeto };
    setText(errorText(error));
  });

  return (
    <>
      {children}
      <Dialog open={text !== undefined} onClose={close} scroll="paper">
        <DialogTitle sx={{ display: "flex", justifyContent: "space-between", gap: 2 }}>
          Error
          <WarningAmberIcon />
        </DialogTitle>
        <DialogContent>
          <Box sx={{ whiteSpace: "pre-wrap", wordBreak: "break-word" }}>{text}</Box>
        </DialogContent>
      </Dialog>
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
