/*
 * Lays out the backup page of a guest: a storage strip, the list of backups with an optional
 * search field, and a floating button that opens the backup form. Both blocs come from the caller
 * and are only used here, not created or closed. State flows down from the strip layout's render
 * function, while taps send events back to the file selector bloc, which the search field and the
 * options sheet share.
 */
import SaveIcon from "@mui/icons-material/Save";
import SearchIcon from "@mui/icons-material/Search";
import { Box, Fab, IconButton, Typography } from "@mui/material";
import type { CorvaneApiClient } from "api_client";
import type { KivFileSelectorBloc } from "../../bloc/KivFileSelectorBloc";
import { LoadStorageContent, ToggleSearch } from "../../bloc/KivFileSelectorEvent";
import type { KivStorageSelectorBloc } from "../../bloc/KivStorageSelectorBloc";
import { useNavigator } from "../../shell/navigator";
import { pushSignedInPage } from "../../shell/pushSignedInPage";
import { KivPageAppBar } from "../KivPageAppBar";
import { useSheetContext } from "../modalSheet/SheetContext";
import { ContentSearchField } from "../storage/ContentSearchField";
import { StorageStripLayout } from "../storage/StorageStripLayout";
import { createBackupOptionsSheet } from "./BackupOptionsSheet";
import { KivBackupForm } from "./KivBackupForm";
import { KivGuestBackupContent } from "./KivGuestBackupContent";

export interface KivGuestBackupWidgetProps {
  readonly apiClient: CorvaneApiClient;
  /**
   * Passed on unchanged to the backup form; the list itself gets its entries from the file
   * selector bloc.
   */
  readonly guestID: string;
  readonly storageSelectorBloc: KivStorageSelectorBloc;
  readonly fileSelectorBloc: KivFileSelectorBloc;
}

/** A guest's backups on one storage of its node, with "Backup now". */
export function KivGuestBackupWidget({
  apiClient,
  guestID,
  storageSelectorBloc,
  fileSelectorBloc,
}: KivGuestBackupWidgetProps) {
  const navigator = useNavigator();
  const sheetContext = useSheetContext();

  // Opens the form over this page and waits for the promise of that push. The form shares the
  // storage bloc, so it works with the same storage state as the strip.
  const backupNow = async () => {
    await pushSignedInPage(navigator, apiClient, () => (
      <KivBackupForm
        apiClient={apiClient}
        storageSelectorBloc={storageSelectorBloc}
        guestID={guestID}
      />
    ));
    // Runs whatever the push resolved to, so a backup started in the form can show up in the list.
    // A rejected push skips this reload.
    fileSelectorBloc.events.next(new LoadStorageContent());
  };

  // The column is as high as the visible viewport, which leaves the app bar on top and the
  // remaining height to the strip layout.
  return (
    <Box
      data-testid="backup-page"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column" }}
    >
      <KivPageAppBar title="Backup" />
      <StorageStripLayout
        storageSelectorBloc={storageSelectorBloc}
        fileSelectorBloc={fileSelectorBloc}
      >
        {(state) => (
          <>
            <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
              <Typography sx={{ fontWeight: 700 }}>Recent backups</Typography>
              <IconButton
                aria-label="Search"
                onClick={() => {
                  // The button only sends the event; the field appears or goes when the bloc emits
                  // a state with search changed.
                  fileSelectorBloc.events.next(new ToggleSearch());
                }}
              >
                <SearchIcon />
              </IconButton>
            </Box>
            {state.search && <ContentSearchField bloc={fileSelectorBloc} />}
            <KivGuestBackupContent
              content={state.content}
              storageSelected={state.storageID !== undefined}
              onOpen={(backup) => {
                // The sheet's promise is deliberately not awaited, as nothing here depends on its
                // result. The sheet receives the file selector bloc and the client, so its actions
                // can work on the same list.
                void createBackupOptionsSheet(sheetContext, {
                  volid: backup.volid ?? "",
                  size: backup.size,
                  fileSelectorBloc,
                  apiClient,
                });
              }}
            />
            {/* Room for the button over the last row. */}
            <Box sx={{ height: 72, flexShrink: 0 }} />
          </>
        )}
      </StorageStripLayout>
      <Fab
        variant="extended"
        color="primary"
        onClick={() => void backupNow()}
        sx={{ position: "fixed", right: 16, bottom: 16 }}
      >
        <SaveIcon sx={{ mr: 1 }} />
        Backup now
      </Fab>
    </Box>
  );
}
