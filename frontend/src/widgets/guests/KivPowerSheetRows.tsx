import { Box, List, ListItemButton, ListItemIcon, ListItemText } from "@mui/material";
import type { KivClusterResourceAction } from "api_client";
import type { Observable } from "rxjs";
import type { KivBaseState } from "../../states/KivBaseState";
import { KivGuestStatusNote } from "./KivGuestStatusNote";
import { CorvaneStreamBuilder } from "../CorvaneStreamBuilder";
import type { PowerRow } from "./guestPowerRows";

type WithStatus = KivBaseState & {
  readonly currentStatus: unknown;
  readonly nodeID: string;
  readonly statusFailure: string;
};

interface KivPowerSheetRowsProps<S extends WithStatus> {
  readonly bloc: {
    readonly state: Observable<S>;
    readonly initialState: S;
    readonly events: { next(event: never): void };
  };
  /** "VM 100" or "CT 200". */
  readonly guestLabel: string;
  readonly rows: (state: S) => readonly PowerRow[];
  /** Adds the holder's power-action event for the chosen action. */
  readonly perform: (action: KivClusterResourceAction) => void;
  readonly close: () => void;
}

/**
 * A power sheet's rows for each state of its holder, in a box at least a third of the screen
 * high. Choosing one adds the action and closes the sheet at once; the holder reports how the
 * server took it. No action is offered while the guest's status is not known, or its node does
 * not answer: none could be told to fit.
 */
export function KivPowerSheetRows<S extends WithStatus>({
  bloc,
  guestLabel,
  rows,
  perform,
  close,
}: KivPowerSheetRowsProps<S>) {
  return (
    <CorvaneStreamBuilder
      bloc={bloc}
      builder={(state) => (
        <Box data-testid="power-sheet" sx={{ minHeight: "33vh", overflowY: "auto" }}>
          {state.currentStatus === undefined || state.statusFailure !== "" ? (
            <KivGuestStatusNote
              guestLabel={guestLabel}
              nodeID={state.nodeID}
              failure={state.statusFailure}
              awaited="status"
            />
          ) : (
            <List>
              {rows(state).map(({ title, subtitle, icon: Icon, action }) => (
                <li key={title}>
                  <ListItemButton
                    onClick={() => {
                      perform(action);
                      close();
                    }}
                  >
                    <ListItemIcon>
                      <Icon />
                    </ListItemIcon>
                    <ListItemText
                      primary={title}
                      secondary={subtitle}
                      slotProps={{ primary: { sx: { fontWeight: 700 } } }}
                    />
                  </ListItemButton>
                </li>
              ))}
            </List>
          )}
        </Box>
      )}
    />
  );
}
