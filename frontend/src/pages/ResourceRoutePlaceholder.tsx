/*
 * Draws a title bar and, when a guest is given, two buttons that open its migration and backup
 * pages. Each button joins the session's client with the guest's identity into one argument
 * object; backup is opened through the navigator, migration through the sheet context.
 */
import { AppBar, Button, Toolbar, Typography } from "@mui/material";
import { openGuestBackupPage } from "../widgets/backup/openGuestBackupPage";
import { pushGuestMigration } from "../widgets/migration/pushGuestMigration";
import { useSheetContext } from "../widgets/modalSheet/SheetContext";
import { useApiClient } from "./apiClientContext";
import { useNavigator } from "./navigator";

interface PlaceholderGuest {
  readonly nodeID: string;
  readonly guestType: "qemu" | "lxc";
  readonly guestID: string;
}

/**
 * Stands on the node, VM and container routes until their screens take its place; a guest's
 * stand-in already opens its backup and migration pages.
 */
export function ResourceRoutePlaceholder({
  title,
  guest,
}: {
  title: string;
  guest?: PlaceholderGuest;
}) {
  return (
    <AppBar position="static">
      <Toolbar sx={{ justifyContent: "space-between" }}>
        <Typography variant="h6">{title}</Typography>
        {guest && <MigrateButton guest={guest} />}
        {guest && <BackupButton guest={guest} />}
      </Toolbar>
    </AppBar>
  );
}

/**
 * A component of its own, so that its hooks run when there is a guest and not otherwise; the
 * parent could not call them conditionally. Without a guest the bar needs neither a client nor a
 * navigator above it.
 */
function BackupButton({ guest }: { guest: PlaceholderGuest }) {
  const navigator = useNavigator();
  const apiClient = useApiClient();
  return (
    <Button
      color="inherit"
      onClick={() => void openGuestBackupPage(navigator, { apiClient, ...guest })}
    >
      Backup
    </Button>
  );
}

function MigrateButton({ guest }: { guest: PlaceholderGuest }) {
  const sheetContext = useSheetContext();
  const apiClient = useApiClient();
  return (
    <Button
      color="inherit"
      onClick={() => void pushGuestMigration(sheetContext, { apiClient, ...guest })}
    >
      Migrate
    </Button>
  );
}
