import { DialogContentText } from "@mui/material";
import { CorvaneAlertDialog } from "./CorvaneAlertDialog";

export interface CorvaneConnectionErrorDialogProps {
  open: boolean;
  onClose: () => void;
}

/** The server could not be reached or gave an answer that cannot be read. */
export function CorvaneConnectionErrorDialog({ open, onClose }: CorvaneConnectionErrorDialogProps) {
  return (
    <CorvaneAlertDialog open={open} title="Connection error" onClose={onClose}>
      <DialogContentText>Could not establish connection.</DialogContentText>
    </CorvaneAlertDialog>
  );
}
