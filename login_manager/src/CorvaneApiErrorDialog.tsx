import { DialogContentText } from "@mui/material";
import { CorvaneAlertDialog } from "./CorvaneAlertDialog";

export interface CorvaneApiErrorDialogProps {
  open: boolean;
  /** The refused request; any `CorvaneApiException` fits. */
  exception: { readonly message: string };
  onClose: () => void;
}

/** Tells the user what the server refused. */
export function CorvaneApiErrorDialog({ open, exception, onClose }: CorvaneApiErrorDialogProps) {
  return (
    <CorvaneAlertDialog open={open} title="API Error" onClose={onClose}>
      <DialogContentText sx={{ overflowWrap: "anywhere" }}>{exception.message}</DialogContentText>
    </CorvaneAlertDialog>
  );
}
