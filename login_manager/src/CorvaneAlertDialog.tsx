import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from "@mui/material";
import { useId, type ReactNode } from "react";

export interface CorvaneAlertDialogProps {
  open: boolean;
  title: string;
  /** Closed by "Close" and by a tap outside the dialog. */
  onClose: () => void;
  /** Scrolls when long; the title and the actions stay in view. */
  children: ReactNode;
  /** Actions shown after "Close". */
  actions?: ReactNode;
}

/** The modal alert of the sign-in screens. */
export function CorvaneAlertDialog({
  open,
  title,
  onClose,
  children,
  actions,
}: CorvaneAlertDialogProps) {
  const titleId = useId();
  return (
    <Dialog open={open} onClose={onClose} scroll="paper" aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>{children}</DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Close</Button>
        {actions}
      </DialogActions>
    </Dialog>
  );
}
