/*
 * Renders the rows of an options view as one list that scrolls within the height left to it. A
 * row's kind picks its form, either a text or a switch tile. The list keeps no state: a change
 * goes out through the callbacks, and a new value comes in with new rows.
 */
import { List, ListItem, ListItemText } from "@mui/material";
import { KivConfigSwitchListTile } from "../KivConfigSwitchListTile";
import type { OptionRow } from "./guestOptionRows";
import { valueWrap, wrapAtSeparators } from "../layout/wrapAtSeparators";

interface KivOptionRowsProps {
  readonly rows: readonly OptionRow[];
  /**
   * The key is the option's name in the configuration, such as protection, and not the label on
   * screen.
   */
  readonly onChanged: (key: string, value: boolean) => void;
  readonly onReverted: (key: string) => void;
  /** The switches show their values but change nothing. */
  readonly locked: boolean;
}

/** The rows of an options view: texts, and switches for the boolean options. */
export function KivOptionRows({ rows, onChanged, onReverted, locked }: KivOptionRowsProps) {
  // Rows are keyed by label in React, so labels must be unique within one list.
  return (
    <List data-testid="option-rows" sx={{ overflowY: "auto", flex: 1 }}>
      {rows.map((row) =>
        row.kind === "text" ? (
          <ListItem key={row.label}>
            <ListItemText
              primary={row.label}
              secondary={wrapAtSeparators(row.value)}
              slotProps={{ secondary: { sx: valueWrap } }}
            />
          </ListItem>
        ) : (
          <KivConfigSwitchListTile
            key={row.label}
            title={row.label}
            value={row.value}
            pending={row.pending}
            defaultValue={row.defaultValue}
            locked={locked}
            onChanged={(value) => {
              // The tile reports only the new value; the row's key is added here to say which
              // option it belongs to.
              onChanged(row.key, value);
            }}
            onDeleted={() => {
              onReverted(row.key);
            }}
          />
        ),
      )}
    </List>
  );
}
