import CloseIcon from "@mui/icons-material/Close";
import { AppBar, Box, IconButton, Toolbar, Typography } from "@mui/material";
import type { Observable } from "rxjs";
import { useNavigator } from "../../shell/navigator";
import type { KivBaseState } from "../../states/KivBaseState";
import { CorvaneStreamBuilder } from "../CorvaneStreamBuilder";
import { KivGuestStatusNote } from "./KivGuestStatusNote";
import type { OptionRow } from "./guestOptionRows";
import { KivOptionRows } from "./KivOptionRows";

type WithConfig = KivBaseState & {
  readonly config: unknown;
  readonly nodeID: string;
  readonly statusFailure: string;
};

interface KivOptionsPageProps<S extends WithConfig> {
  readonly bloc: { readonly state: Observable<S>; readonly initialState: S };
  /** "VM 100" or "CT 200". */
  readonly guestLabel: string;
  readonly rows: (config: NonNullable<S["config"]>) => OptionRow[];
  readonly onChanged: (key: string, value: boolean) => void;
  readonly onReverted: (key: string) => void;
}

/**
 * A guest's options page: its rows once the configuration has arrived; until then why it has not,
 * or that it is on its way. While the guest's node does not answer, the rows last read stay under
 * the reason, locked: a change would be judged against a state that may be gone. Its close
 * button is there in every case.
 */
export function KivOptionsPage<S extends WithConfig>({
  bloc,
  guestLabel,
  rows,
  onChanged,
  onReverted,
}: KivOptionsPageProps<S>) {
  const navigator = useNavigator();
  return (
    <CorvaneStreamBuilder
      bloc={bloc}
      builder={({ config, nodeID, statusFailure }) => {
        const loaded = config !== undefined && config !== null;
        const notCurrent = statusFailure !== "";
        return (
          <Box sx={{ flex: 1, display: "flex", flexDirection: "column" }}>
            <AppBar position="sticky">
              <Toolbar>
                <IconButton
                  edge="start"
                  color="inherit"
                  aria-label="Close"
                  onClick={() => {
                    navigator.pop();
                  }}
                >
                  <CloseIcon sx={{ fontSize: 24 }} />
                </IconButton>
              </Toolbar>
            </AppBar>
            {(!loaded || notCurrent) && (
              <KivGuestStatusNote
                guestLabel={guestLabel}
                nodeID={nodeID}
                failure={statusFailure}
                awaited="options"
              />
            )}
            {loaded && notCurrent && (
              <Typography align="center" color="text.secondary" sx={{ px: 3 }}>
                The options as last read; they can be changed once the node answers again
              </Typography>
            )}
            {loaded && (
              <KivOptionRows
                rows={rows(config)}
                onChanged={onChanged}
                onReverted={onReverted}
                locked={notCurrent}
              />
            )}
          </Box>
        );
      }}
    />
  );
}
