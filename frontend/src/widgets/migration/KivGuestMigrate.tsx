/*
 * Lays out the migration page as a bar, a coloured header, the scrolling findings and a floating
 * Start button. The page keeps no state of its own: it redraws from the migrate holder's stream
 * and sends events back to the holders found in the context. Everything below the bar sits inside
 * the stream connector, which passes changes between the holders and reports a started task. Start
 * is therefore only a request; its outcome comes back through the streams.
 */
import CloseIcon from "@mui/icons-material/Close";
import ErrorIcon from "@mui/icons-material/Error";
import PlaceIcon from "@mui/icons-material/Place";
import PublicIcon from "@mui/icons-material/Public";
import SendIcon from "@mui/icons-material/Send";
import WarningIcon from "@mui/icons-material/Warning";
import {
  AppBar,
  Box,
  Fab,
  IconButton,
  LinearProgress,
  List,
  ListItem,
  ListItemIcon,
  ListItemText,
  Toolbar,
  Typography,
} from "@mui/material";
import type { ReactNode } from "react";
import { CheckMigratePreconditions, StartMigration } from "../../bloc/KivMigrateEvent";
import { LoadNodesEvent } from "../../bloc/KivNodeSelectorEvent";
import { KivMigrateSeverity } from "../../states/KivMigrateCondition";
import type { KivMigrateState } from "../../states/KivMigrateState";
import { CorvaneStreamBuilder } from "../CorvaneStreamBuilder";
import { KivHelpIconButton } from "../KivHelpIconButton";
import { useSnackBarInset } from "../useSnackBar";
import { KivMigrateStreamConnector } from "./KivMigrateStreamConnector";
import { MigrateTargetSelector } from "./MigrateTargetSelector";
import { useMigrationHolders } from "./migrationHolders";
import { KivColors } from "../../utils/KivColors";

export interface KivGuestMigrateProps {
  /** The signed-in server's base address, for the help page. */
  readonly baseUrl: string;
  readonly onClose: () => void;
  /**
   * A press on Start does not call this directly. The connector does, once the migrate state
   * carries a task UPID that the log viewer does not hold yet.
   */
  readonly onStarted: (state: KivMigrateState) => void;
}

/** The migration page of one guest: mode, source, target, the check's findings and Start. */
export function KivGuestMigrate({ baseUrl, onClose, onStarted }: KivGuestMigrateProps) {
  const { migrateBloc, nodeSelectorBloc } = useMigrationHolders();
  // The inset moves the button and lengthens the list's padding alike. With an inset of 48, the
  // button sits at 64 pixels and the list keeps 128 free at its end.
  const snackBarInset = useSnackBarInset();
  // The page is as high as the window, so that only the list of conditions scrolls.
  return (
    <Box
      data-testid="guest-migrate"
      sx={{ display: "flex", flexDirection: "column", height: "100dvh" }}
    >
      <AppBar position="sticky" elevation={0}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton aria-label="Close" color="inherit" edge="start" onClick={onClose}>
            <CloseIcon />
          </IconButton>
          <Typography component="h1" noWrap sx={{ flex: 1, color: "#FFFFFF", fontSize: 20 }}>
            Migration
          </Typography>
          <Box sx={{ "& .MuiIconButton-root": { color: "inherit" } }}>
            <KivHelpIconButton docPage="kiv-admin-guide.html#zt_migration" baseUrl={baseUrl} />
          </Box>
        </Toolbar>
      </AppBar>
      <CorvaneStreamBuilder
        bloc={migrateBloc}
        builder={(state) => (
          <KivMigrateStreamConnector onStarted={onStarted}>
            <Box
              data-testid="migration-header"
              sx={{ bgcolor: "primary.main", color: "#FFFFFF", pb: "20px", flexShrink: 0 }}
            >
              <HeaderRow icon={<PublicIcon />} title="Mode" value={state.mode} />
              <HeaderRow icon={<PlaceIcon />} title="Source" value={state.nodeID} />
              <MigrateTargetSelector inProgress={state.inProgress} />
            </Box>
            {state.inProgress && <LinearProgress data-testid="migration-progress" />}
            {state.preconditions && (
              <Conditions state={state} clearance={FAB_CLEARANCE + snackBarInset} />
            )}
            {!disableStartButton(state) && (
              <Fab
                variant="extended"
                color="secondary"
                sx={{
                  position: "fixed",
                  // Above the snack bar that tells how the last press went.
                  bottom: 16 + snackBarInset,
                  transition: "bottom 150ms ease-out",
                  left: 16,
                  right: 16,
                  mx: "auto",
                  maxWidth: 568,
                }}
                onClick={() => {
                  // Has to come before the reload: a new node list may clear the choice, and the
                  // connector would then empty the target that this press is meant to send.
                  migrateBloc.events.next(new StartMigration());
                  // Whatever the outcome, the next choice is made from what the cluster offers now.
                  nodeSelectorBloc.events.next(new LoadNodesEvent());
                  // The new check also renews the allowed nodes, which the connector hands to the
                  // node selector.
                  migrateBloc.events.next(new CheckMigratePreconditions());
                }}
              >
                <SendIcon sx={{ mr: 1 }} />
                Start
              </Fab>
            )}
          </KivMigrateStreamConnector>
        )}
      />
    </Box>
  );
}

/** No Start while the check found an error or the migration task runs. */
export function disableStartButton(state: KivMigrateState): boolean {
  // Warnings do not block. Before the first check has answered, preconditions is undefined and so
  // is this value, not false.
  const blocked = state.preconditions?.some((c) => c.severity === KivMigrateSeverity.error);
  // The strict comparison turns that undefined into false, so Start is offered while the first
  // check is still pending, unless a task runs.
  return blocked === true || state.inProgress;
}

function HeaderRow({ icon, title, value }: { icon: ReactNode; title: string; value: string }) {
  // A flex child does not shrink below its content by default; minWidth 0 allows it, and a long
  // node name then breaks inside the row instead of widening it.
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 2, px: 2, py: 1 }}>
      {icon}
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, opacity: 0.87 }}>{title}</Typography>
        <Typography sx={{ fontSize: 16, overflowWrap: "anywhere" }}>{value}</Typography>
      </Box>
    </Box>
  );
}

/** Room under the last condition, in pixels, so that it scrolls clear of the Start button. */
const FAB_CLEARANCE = 80;

/**
 * The caller draws this only once a check has answered; an empty result still gives an empty list.
 * Any severity other than error gets the warning icon.
 */
function Conditions({ state, clearance }: { state: KivMigrateState; clearance: number }) {
  // minHeight 0 lets the list become smaller than its content, which is what makes it scroll
  // within the fixed page height. Without it the list would push past the window.
  return (
    <List
      data-testid="migration-conditions"
      sx={{ flex: 1, minHeight: 0, overflowY: "auto", pb: `${String(clearance)}px` }}
    >
      {(state.preconditions ?? []).map((condition, index) => (
        <ListItem key={index}>
          <ListItemIcon>
            {condition.severity === KivMigrateSeverity.error ? (
              <ErrorIcon sx={{ color: KivColors.red }} aria-label="error" />
            ) : (
              <WarningIcon sx={{ color: KivColors.orange }} aria-label="warning" />
            )}
          </ListItemIcon>
          <ListItemText primary={condition.message} />
        </ListItem>
      ))}
    </List>
  );
}
