import { Box, List, ListItemButton, ListItemIcon, ListItemText } from "@mui/material";
import type { KivClusterResourceAction } from "api_client";
import type { Observable } from "rxjs";
import type { KivBaseState } from "../states/KivBaseState";
import { CorvaneStreamBuilder } from "./CorvaneStreamBuilder";
import type { PowerRow } from "./guestPowerRows";

interface KivPowerSheetRowsProps<S extends KivBaseState> {
  readonly bloc: {
    readonly state: Observable<S>;
    readonly initialState: S;
    readonly events: { next(event: never): void };
  };
  readonly rows: (state: S) => readonly PowerRow[];
  /** Adds the holder's power-action event for the chosen action. */
  readonly perform: (action: KivClusterResourceAction) => void;
  readonly close: () => void;
}

/**
 * A power sheet's rows for each state of its holder, in a box at least a third of the screen
 * high. Choosing one adds the action and closes the sheet at once; the holder reports how the
 * server took it.
 */
export function KivPowerSheetRows<S extends KivBaseState>({
  bloc,
  rows,
  perform,
  close,
}: KivPowerSheetRowsProps<S>) {
  return (
    <CorvaneStreamBuilder
      bloc={bloc}
      builder={(state) => (
        <Box data-testid="power-sheet" sx={{ minHeight: "33vh", overflowY: "auto" }}>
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
        </Box>
      )}
    />
  );
}
