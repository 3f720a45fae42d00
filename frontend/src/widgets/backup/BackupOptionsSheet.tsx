/*
 * Shows a bottom sheet for one backup, from which the backup can be removed or its configuration
 * read. The exported function opens the sheet and passes the modal helper's close callback into
 * the component. The component's only state is which dialog is open over it. A confirmed removal
 * goes to the file selector's holder as an event, and the sheet closes right after adding it,
 * without waiting for an outcome.
 */
import DeleteIcon from "@mui/icons-material/Delete";
import ListIcon from "@mui/icons-material/List";
import RestoreIcon from "@mui/icons-material/Restore";
import { Box, Button, Stack, Typography } from "@mui/material";
import type { CorvaneApiClient, KivInt } from "api_client";
import { useState } from "react";
import type { KivFileSelectorBloc } from "../../bloc/KivFileSelectorBloc";
import { DeleteFile } from "../../bloc/KivFileSelectorEvent";
import { Renderers } from "../../utils/Renderers";
import { showModalBottomSheet } from "../modalSheet/showModalBottomSheet";
import { valueWrap } from "../layout/wrapAtSeparators";
import type { SheetContext } from "../modalSheet/SheetContext";
import { BackupConfirmDialog } from "./BackupConfirmDialog";
import { KivConfigurationDialog } from "./KivConfigurationDialog";

export interface BackupOptions {
  readonly volid: string;
  readonly size: KivInt | undefined;
  readonly fileSelectorBloc: KivFileSelectorBloc;
  /**
   * Narrowed to the one call the configuration dialog is given, so a caller can pass any object
   * that has this method.
   */
  readonly apiClient: Pick<CorvaneApiClient, "getNodesQuilloExtractConfig">;
}

/** Opens the actions of one backup; completes when the sheet has closed. */
export function createBackupOptionsSheet(
  context: SheetContext,
  options: BackupOptions,
): Promise<unknown> {
  return showModalBottomSheet(
    context,
    (close) => <BackupOptionsSheet {...options} close={close} />,
    `Backup ${options.volid}`,
  );
}

function BackupOptionsSheet({
  volid,
  size,
  fileSelectorBloc,
  apiClient,
  close,
}: BackupOptions & { readonly close: () => void }) {
  // One value covers both dialogs, so the two can't be open together; undefined means neither is.
  const [dialog, setDialog] = useState<"confirm" | "configuration" | undefined>(undefined);
  return (
    <Box data-testid="backup-options" sx={{ height: "40dvh", px: 2, pb: 2, overflowY: "auto" }}>
      <Box sx={{ display: "flex", alignItems: "flex-start", gap: 2, mb: 2 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>Selection:</Typography>
          <Typography sx={valueWrap}>{volid}</Typography>
        </Box>
        <Typography>{Renderers.formatSize(size)}</Typography>
      </Box>
      <Stack spacing={1}>
        <Button variant="outlined" startIcon={<RestoreIcon />} disabled>
          Restore
        </Button>
        <Button
          variant="outlined"
          startIcon={<DeleteIcon />}
          onClick={() => {
            setDialog("confirm");
          }}
        >
          Remove
        </Button>
        <Button
          variant="outlined"
          startIcon={<ListIcon />}
          onClick={() => {
            setDialog("configuration");
          }}
        >
          Show Configuration
        </Button>
      </Stack>
      {dialog === "confirm" && (
        <BackupConfirmDialog
          onResult={(confirmed) => {
            // The dialog goes away whatever the answer, so declining leads back to the sheet.
            setDialog(undefined);
            // The result can be something other than a boolean, so anything but true counts as a
            // refusal and deletes nothing.
            if (confirmed !== true) return;
            fileSelectorBloc.events.next(new DeleteFile(volid));
            close();
          }}
        />
      )}
      {dialog === "configuration" && (
        <KivConfigurationDialog
          apiClient={apiClient}
          nodeID={fileSelectorBloc.latestState.nodeID}
          volid={volid}
          onClose={() => {
            setDialog(undefined);
          }}
        />
      )}
    </Box>
  );
}
