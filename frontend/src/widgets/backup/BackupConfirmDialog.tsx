/*
 * Puts a yes-or-no question and reports each way of leaving it through one callback. It is open
 * for as long as it is mounted, so the caller has to take it away once `onResult` was called.
 */
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from "@mui/material";

/** Asks before a backup is deleted; `onResult` gets true, false, or undefined when dismissed. */
export function BackupConfirmDialog({
  onResult,
}: {
  readonly onResult: (confirmed: boolean | undefined) => void;
}) {
  return (
    <Dialog
      open
      onClose={() => {
        // Escape or a click beside the dialog ends here, kept apart from a pressed Cancel.
        onResult(undefined);
      }}
    >
      <DialogTitle>Attention</DialogTitle>
      <DialogContent>
        <DialogContentText>Do you really want to delete this backup?</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button
          sx={{ fontWeight: 700 }}
          onClick={() => {
            onResult(false);
          }}
        >
          Cancel
        </Button>
        <Button
          sx={{ fontWeight: 700 }}
          onClick={() => {
            onResult(true);
          }}
        >
          Confirm
        </Button>
      </DialogActions>
    </Dialog>
  );
}
