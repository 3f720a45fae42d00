import { Button, DialogContentText, Typography } from "@mui/material";
import { CorvaneAlertDialog } from "./CorvaneAlertDialog";

export interface CorvaneCertificateErrorDialogProps {
  open: boolean;
  onClose: () => void;
  /**
   * Opens the general settings screen over the screen that showed the dialog; the dialog has
   * already asked to be closed by then.
   */
  onOpenSettings: () => void;
}

/** The server's certificate failed the check. */
export function CorvaneCertificateErrorDialog({
  open,
  onClose,
  onOpenSettings,
}: CorvaneCertificateErrorDialogProps) {
  const openSettings = () => {
    onClose();
    onOpenSettings();
  };
  return (
    <CorvaneAlertDialog
      open={open}
      title="Certificate error"
      onClose={onClose}
      actions={<Button onClick={openSettings}>Settings</Button>}
    >
      <DialogContentText>Your connection is not private.</DialogContentText>
      <Typography variant="caption" component="p" sx={{ mt: 1 }}>
        Note: Consider to disable SSL validation, if you use a self signed, not commonly trusted,
        certificate.
      </Typography>
    </CorvaneAlertDialog>
  );
}
