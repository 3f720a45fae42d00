import { DialogContentText } from "@mui/material";
import { type CorvaneApiException, failureText } from "api_client";
import { CorvaneAlertDialog } from "./CorvaneAlertDialog";

export interface CorvaneApiErrorDialogProps {
  open: boolean;
  /** The refused request. */
  exception: CorvaneApiException;
  onClose: () => void;
}

/** Tells the user what the server refused, in the same words as every other failure. */
export function CorvaneApiErrorDialog({ open, exception, onClose }: CorvaneApiErrorDialogProps) {
  return (
    <CorvaneAlertDialog open={open} title="API Error" onClose={onClose}>
      <DialogContentText sx={{ overflowWrap: "anywhere" }}>
        {failureText(exception)}
      </DialogContentText>
    </CorvaneAlertDialog>
  );
}
