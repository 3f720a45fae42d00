import { DialogContentText } from "@mui/material";
import { CorvaneAlertDialog } from "./CorvaneAlertDialog";

export interface CorvaneConnectionErrorDialogProps {
  open: boolean;
  onClose: () => void;
  /** What happened, in a line of its own below the dialog's text. */
  cause?: string;
}

/** The server could not be reached. */
export function CorvaneConnectionErrorDialog({
  open,
  onClose,
  cause,
}: CorvaneConnectionErrorDialogProps) {
  return (
    <CorvaneAlertDialog open={open} title="Connection error" onClose={onClose}>
      <DialogContentText>Could not establish connection.</DialogContentText>
      {cause && (
        <DialogContentText variant="body2" sx={{ mt: 1, overflowWrap: "anywhere" }}>
          {cause}
        </DialogContentText>
      )}
    </CorvaneAlertDialog>
  );
}
