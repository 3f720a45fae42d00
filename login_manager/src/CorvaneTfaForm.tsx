import LockIcon from "@mui/icons-material/Lock";
import { Box, Button, TextField, Typography } from "@mui/material";
import type { CorvaneApiClient } from "api_client";
import { useRef, useState } from "react";
import { CorvaneSignInScaffold } from "./CorvaneSignInScaffold";
import { dialogForFailure, type SignInDialog } from "./SignInDialog";
import { SignInDialogView } from "./SignInDialogView";
import { useUnmountSignal } from "./useUnmountSignal";
import { readableColumn } from "./readableColumn";

export interface CorvaneTfaFormProps {
  /** A session whose second factor is still due. */
  apiClient: CorvaneApiClient;
  /** Closes the screen: with the verified session, or with nothing when the user leaves. */
  onClose: (result?: CorvaneApiClient) => void;
}

/** Asks for the one-time code and completes the sign-in with it. */
export function CorvaneTfaForm({ apiClient, onClose }: CorvaneTfaFormProps) {
  const [code, setCode] = useState("");
  const [verifying, setVerifying] = useState(false);
  const [dialog, setDialog] = useState<SignInDialog>();
  const closed = useUnmountSignal();
  const busy = useRef(false);
  const closeDialog = () => {
    setDialog(undefined);
  };

  const _submitTfaCode = async () => {
    if (busy.current) return;
    busy.current = true;
    setVerifying(true);
    try {
      // Sent exactly as typed: a code is not a name that blanks could pad.
      const verified = await apiClient.finishTfaChallenge(code);
      if (!closed.aborted) onClose(verified);
    } catch (error) {
      if (closed.aborted) return;
      console.error("The second factor failed", error);
      setDialog(dialogForFailure(error, "secondFactor"));
    } finally {
      busy.current = false;
      if (!closed.aborted) setVerifying(false);
    }
  };

  return (
    <CorvaneSignInScaffold
      onClose={() => {
        onClose();
      }}
      busyMessage={verifying ? "Verify One-Time password..." : undefined}
    >
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void _submitTfaCode();
        }}
        sx={{
          display: "flex",
          flexDirection: "column",
          minHeight: "100%",
          px: 3,
          pb: 3,
          ...readableColumn,
        }}
      >
        <Box sx={{ textAlign: "center", pt: 4 }}>
          <LockIcon sx={{ fontSize: 64 }} />
          <Typography variant="h4" component="h1" sx={{ fontWeight: 700 }}>
            Verify
          </Typography>
          <Typography sx={{ fontWeight: 700, color: "text.secondary", mb: 3 }}>
            Check your second factor provider
          </Typography>
          <TextField
            label="Code"
            name="code"
            value={code}
            onChange={(event) => {
              setCode(event.target.value);
            }}
            autoFocus
            autoComplete="one-time-code"
            // No numeric keyboard: recovery keys and some one-time codes hold letters.
            slotProps={{ htmlInput: { style: { textAlign: "center" } } }}
            sx={{ width: 200 }}
          />
        </Box>
        <Box sx={{ flex: 1 }} />
        <Button type="submit" variant="contained" fullWidth size="large">
          Continue
        </Button>
      </Box>
      <SignInDialogView
        dialog={dialog}
        onClose={closeDialog}
        // The second factor never shows the certificate dialog, which alone offers settings.
        onOpenSettings={() => undefined}
      />
    </CorvaneSignInScaffold>
  );
}
