/*
 * Collects the storage, mode, compression and e-mail address for one backup of a guest and asks
 * the server to start it. The storage lives in a holder shared with the page, whose state the form
 * copies by listening; the other choices are the form's own. A valid press sends the request,
 * opens the log of the task the server names, and removes the form's route once that sheet has
 * closed. A failure is reported in a snack bar and leaves the form open.
 */
import SaveIcon from "@mui/icons-material/Save";
import { Box, Button, CircularProgress, Stack, TextField } from "@mui/material";
import {
  type CorvaneApiClient,
  CorvaneApiException,
  failureText,
  KivQuilloCompressionType,
  KivQuilloModeType,
} from "api_client";
import { useState } from "react";
import type { KivStorageSelectorBloc } from "../../bloc/KivStorageSelectorBloc";
import { useNavigator, useRouteEntry } from "../../shell/navigator";
import { Validators } from "../../utils/Validators";
import { KivPageAppBar } from "../KivPageAppBar";
import { useSheetContext } from "../modalSheet/SheetContext";
import {
  KivStorageSelectorDropdown,
  storageSelectionError,
} from "../storage/KivStorageSelectorDropdown";
import { useSnackBar } from "../useSnackBar";
import { showTaskLogBottomSheet } from "../tasks/showTaskLogBottomSheet";
import { useStreamListener } from "../useStreamListener";
import { BackupChoiceField } from "./BackupChoiceField";
import { COMPRESSION_CHOICES, MODE_CHOICES } from "./backupChoices";

export interface KivBackupFormProps {
  readonly apiClient: CorvaneApiClient;
  /** The backup page's holder: a storage chosen here is chosen there too. */
  readonly storageSelectorBloc: KivStorageSelectorBloc;
  readonly guestID: string;
}

const INVALID_EMAIL = "Please enter valid email address";
// One blank keeps room for a message under the field.
const NO_MESSAGE = " ";

function emailError(email: string): string | undefined {
  // The address is optional, so an empty one is valid.
  return email === "" || Validators.isValidEmail(email) ? undefined : INVALID_EMAIL;
}

/** Starts one backup of a guest now, then follows its task. */
export function KivBackupForm({ apiClient, storageSelectorBloc, guestID }: KivBackupFormProps) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const sheetContext = useSheetContext();
  const showSnackBar = useSnackBar();
  const [mode, setMode] = useState<KivQuilloModeType>(KivQuilloModeType.suspend);
  const [compression, setCompression] = useState<KivQuilloCompressionType>(
    KivQuilloCompressionType.zstd,
  );
  const [email, setEmail] = useState("");
  // Read once on mounting, so the first draw already shows the holder's state; the listener below
  // keeps the copy current.
  const [storageState, setStorageState] = useState(() => storageSelectorBloc.latestState);
  useStreamListener(storageSelectorBloc.state, setStorageState);
  // Until the first change or press the form counts as valid, so the button starts enabled.
  const [validated, setValidated] = useState(false);
  // True only while the create request is pending, not while the task itself runs.
  const [starting, setStarting] = useState(false);

  const valid =
    storageSelectionError(storageState) === undefined && emailError(email) === undefined;
  // With no storage selected, a fresh form has validated false and valid false, which gives true
  // and an enabled button. After a press validated is true, so the same state gives false and
  // disables it.
  const formValid = !validated || valid;
  const shownEmailError = validated ? emailError(email) : undefined;

  const startBackup = async (node: string, storage: string) => {
    setStarting(true);
    try {
      // finally clears the flag when the request ends either way, before the log sheet opens, so
      // the spinner does not run on for as long as the sheet is shown.
      const upid = await apiClient
        .nodesQuilloCreateBackup(node, storage, guestID, compression, email, mode)
        .finally(() => {
          setStarting(false);
        });
      // Thrown inside the try, so an answer without a task id ends in the catch below and shows
      // the general text.
      if (upid === undefined) throw new Error("The server named no backup task");
      // This completes when the sheet closes, even if the task is still running, and only then is
      // the form removed.
      await showTaskLogBottomSheet(sheetContext, apiClient, node, upid, {
        icon: <SaveIcon />,
        jobTitle: `Backup ${guestID}`,
      });
      navigator.remove(entry);
    } catch (error) {
      console.error("Could not start the backup of", guestID, error);
      // An API exception brings text meant for display; for other errors the details go only to
      // the console.
      showSnackBar(
        error instanceof CorvaneApiException ? failureText(error) : "Error: Could not start backup",
      );
    }
  };

  const onStart = () => {
    // Set before the check below, so that a refused press shows what is missing.
    setValidated(true);
    // Node and storage are both read from this one state, so they belong together.
    const latest = storageSelectorBloc.latestState;
    const storage = latest.selected?.id;
    // The second test also narrows the id to a string for the call.
    if (!valid || storage === undefined) return;
    void startBackup(latest.nodeID, storage);
  };

  return (
    <Box
      data-testid="backup-form"
      sx={{ minHeight: "100dvh", display: "flex", flexDirection: "column" }}
    >
      <KivPageAppBar title="Schedule backup" />
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // A native submit would make the browser load a page; a backup starts only from the
          // button's click.
          event.preventDefault();
        }}
        sx={{ p: 2, overflowY: "auto", maxWidth: 600, width: "100%", mx: "auto" }}
      >
        <Stack spacing={1}>
          <KivStorageSelectorDropdown
            label="Storage"
            storageSelectorBloc={storageSelectorBloc}
            showValidation={validated}
          />
          <BackupChoiceField
            label="Mode"
            value={mode}
            choices={MODE_CHOICES}
            onChange={(chosen) => {
              // A change to one field turns validation on for the whole form: picking a mode with
              // no storage selected disables the button.
              setValidated(true);
              setMode(chosen);
            }}
          />
          <BackupChoiceField
            label="Compression"
            value={compression}
            choices={COMPRESSION_CHOICES}
            onChange={(chosen) => {
              setValidated(true);
              setCompression(chosen);
            }}
          />
          <TextField
            label="Email to"
            type="email"
            value={email}
            error={shownEmailError !== undefined}
            helperText={shownEmailError ?? NO_MESSAGE}
            onChange={(event) => {
              setValidated(true);
              setEmail(event.target.value);
            }}
          />
          <Stack direction="row" spacing={2} sx={{ alignItems: "center" }}>
            <Button
              variant="outlined"
              startIcon={<SaveIcon />}
              // One tap starts one backup: the button waits for its request.
              disabled={!formValid || starting}
              onClick={onStart}
              sx={{ flex: 1 }}
            >
              Start backup now
            </Button>
            {starting && <CircularProgress size={24} aria-label="Starting backup" />}
          </Stack>
        </Stack>
      </Box>
    </Box>
  );
}
