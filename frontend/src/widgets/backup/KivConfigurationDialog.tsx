/*
 * Shows the stored configuration of one backup as plain text in a modal dialog. Mounting starts
 * one request for the given node and volume, and its outcome moves a small state union from
 * pending to read or failed. The dialog body draws exactly one branch of that union. Closing is
 * left to the parent through onClose, since the dialog is rendered permanently open.
 */
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from "@mui/material";
import type { CorvaneApiClient } from "api_client";
import { useEffect, useState } from "react";
import { valueWrap } from "../layout/wrapAtSeparators";

export interface KivConfigurationDialogProps {
  readonly apiClient: Pick<CorvaneApiClient, "getNodesQuilloExtractConfig">;
  readonly nodeID: string;
  readonly volid: string;
  readonly onClose: () => void;
}

/**
 * The text exists only in the read state, so it can be used only after a check of kind.
 */
type Config =
  | { readonly kind: "pending" }
  | { readonly kind: "read"; readonly text: string }
  | { readonly kind: "failed" };

/** The guest configuration stored in one backup, asked for once when the dialog opens. */
export function KivConfigurationDialog({
  apiClient,
  nodeID,
  volid,
  onClose,
}: KivConfigurationDialogProps) {
  const [config, setConfig] = useState<Config>({ kind: "pending" });
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it, so a reply that arrives
    // after closing or after a change of volid cannot overwrite newer state.
    let current = true;
    apiClient.getNodesQuilloExtractConfig(nodeID, volid).then(
      (text) => {
        // A reply without text counts as read and shows an empty block, not the failure message.
        if (current) setConfig({ kind: "read", text: text ?? "" });
      },
      (error: unknown) => {
        console.error("Could not read the configuration of", volid, error);
        // A short text instead of a circle that would turn for ever.
        if (current) setConfig({ kind: "failed" });
      },
    );
    return () => {
      current = false;
    };
  }, [apiClient, nodeID, volid]);

  return (
    <Dialog open onClose={onClose} sx={{ "& .MuiDialog-paper": { m: 0.5 } }}>
      <DialogTitle>Configuration</DialogTitle>
      <DialogContent data-testid="backup-configuration">
        {config.kind === "pending" && (
          <Box sx={{ display: "flex", justifyContent: "center", p: 2 }}>
            <CircularProgress />
          </Box>
        )}
        {config.kind === "read" && (
          <Box component="pre" sx={{ m: 0, whiteSpace: "pre-wrap", ...valueWrap, fontSize: 13 }}>
            {config.text}
          </Box>
        )}
        {config.kind === "failed" && (
          <Typography color="error">The configuration could not be read.</Typography>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ fontWeight: 700 }}>
          Close
        </Button>
      </DialogActions>
    </Dialog>
  );
}
