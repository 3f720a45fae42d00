/*
 * Turns the dialog value that a sign-in screen holds in its state into the matching component. It
 * keeps no state itself: a dialog disappears when the parent's `onClose` sets the value back to
 * undefined. The API, connection and sign-in cases also pass on the detail their value carries.
 */
import { DialogContentText } from "@mui/material";
import { CorvaneAlertDialog } from "./CorvaneAlertDialog";
import { CorvaneApiErrorDialog } from "./CorvaneApiErrorDialog";
import { CorvaneCertificateErrorDialog } from "./CorvaneCertificateErrorDialog";
import { CorvaneConnectionErrorDialog } from "./CorvaneConnectionErrorDialog";
import type { SignInDialog } from "./SignInDialog";

export interface SignInDialogViewProps {
  dialog: SignInDialog | undefined;
  onClose: () => void;
  /** Opens the general settings over the screen; the certificate dialog offers it. */
  onOpenSettings: () => void;
}

/** The one failure dialog a sign-in screen shows at a time. */
export function SignInDialogView({ dialog, onClose, onOpenSettings }: SignInDialogViewProps) {
  // The switch covers undefined and each kind of `SignInDialog`, so no default is needed; a new
  // kind needs its own case here. `open` is constant because a dialog is mounted only while its
  // value is set.
  switch (dialog?.kind) {
    case undefined:
      return null;
    case "api":
      return <CorvaneApiErrorDialog open exception={dialog.exception} onClose={onClose} />;
    case "version":
      return (
        <CorvaneAlertDialog open title="Version Error" onClose={onClose}>
          <DialogContentText>
            Corvane KIV version not supported, please update your instance to use this app.
          </DialogContentText>
        </CorvaneAlertDialog>
      );
    case "certificate":
      return (
        <CorvaneCertificateErrorDialog open onClose={onClose} onOpenSettings={onOpenSettings} />
      );
    case "connection":
      return <CorvaneConnectionErrorDialog open cause={dialog.cause} onClose={onClose} />;
    case "signIn":
      // The text comes from an arbitrary error and may hold a long unbroken word, which is allowed
      // to wrap anywhere.
      return (
        <CorvaneAlertDialog open title="Sign-in failed" onClose={onClose}>
          <DialogContentText sx={{ overflowWrap: "anywhere" }}>{dialog.text}</DialogContentText>
        </CorvaneAlertDialog>
      );
  }
}
