/*
 * Shows one entry that opens a console on Android, and a hint text on other platforms. A tap runs
 * openConsoleConnection with the target from the props and the services from the context; on
 * success the progress bar just goes away. A failure is kept in a single state value, whose kind
 * decides which of the two dialogs opens.
 */
import { Box, LinearProgress, List, ListItemButton, ListItemText, Typography } from "@mui/material";
import { failureText } from "api_client";
import { CorvaneAlertDialog } from "login_manager";
import { useContext, useRef, useState } from "react";
import { ConsoleServicesContext } from "../../platform/ConsoleServicesContext";
import type { ConsoleTarget } from "./ConsoleTarget";
import { isNoViewerFailure, openConsoleConnection } from "./openConsoleConnection";
import { writeSpiceFile } from "./writeSpiceFile";

/**
 * One union rather than two flags, so the two dialogs cannot be open together; undefined means
 * that neither is.
 */
type Failure = { readonly kind: "noViewer" } | { readonly kind: "other"; readonly text: string };

/** The console sheet's content: on Android one entry that opens a Spice connection. */
function KivConsoleMenu(props: ConsoleTarget) {
  const services = useContext(ConsoleServicesContext);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while busy is only seen after the next render, so a second tap in
  // between is still stopped.
  const running = useRef(false);
  const [failure, setFailure] = useState<Failure | undefined>(undefined);

  const connect = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    openConsoleConnection(props, services)
      .catch((error: unknown) => {
        console.error("The console connection could not be opened", error);
        setFailure(
          isNoViewerFailure(error)
            ? { kind: "noViewer" }
            : { kind: "other", text: failureText(error) },
        );
      })
      .finally(() => {
        // Runs after success and failure alike; without it the entry would stay disabled and later
        // taps would return early.
        running.current = false;
        setBusy(false);
      });
  };

  const close = () => {
    setFailure(undefined);
  };

  return (
    <Box data-testid="console-menu" sx={{ minHeight: "33vh", overflowY: "auto" }}>
      {services.platform === "android" ? (
        <List>
          <li>
            <ListItemButton onClick={connect} disabled={busy}>
              <ListItemText
                primary="SPICE"
                secondary="Open SPICE connection file"
                slotProps={{ primary: { sx: { fontWeight: 700 } } }}
              />
            </ListItemButton>
            {busy && <LinearProgress aria-label="Opening the console" />}
          </li>
        </List>
      ) : (
        <Typography sx={{ px: 2, py: 3 }} color="text.secondary">
          The console opens from the phone app.
        </Typography>
      )}
      <CorvaneAlertDialog
        open={failure?.kind === "noViewer"}
        title="SPICE client required"
        onClose={close}
      >
        <Typography>A Spice client is required on this device.</Typography>
      </CorvaneAlertDialog>
      <CorvaneAlertDialog
        open={failure?.kind === "other"}
        title="Console not opened"
        onClose={close}
      >
        <Typography>{failure?.kind === "other" ? failure.text : ""}</Typography>
      </CorvaneAlertDialog>
    </Box>
  );
}

// openConsoleConnection imports the function itself, so reassigning this property does not change
// what a tap runs.
KivConsoleMenu.writeSpiceFile = writeSpiceFile;

export { KivConsoleMenu };
