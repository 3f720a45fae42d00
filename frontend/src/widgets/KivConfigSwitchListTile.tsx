import { Box, Chip, ListItem, ListItemText, Switch } from "@mui/material";
import { useId, type ReactNode } from "react";
import { KivColors } from "../utils/KivColors";

export interface KivConfigSwitchListTileProps {
  /** The option's current value. */
  readonly value: boolean | undefined;
  /** The option's pending value: 0 off, any other number on. */
  readonly pending: number | undefined;
  /** Shown when neither the current nor a pending value is known. */
  readonly defaultValue: boolean;
  readonly title: ReactNode;
  readonly onChanged: (value: boolean) => void;
  /** Reverts the pending change. */
  readonly onDeleted: () => void;
  /** Shown but neither switchable nor revertable, such as while the value is not current. */
  readonly locked?: boolean;
}

/** A switch row for one boolean guest option; a pending change shows and locks the switch. */
export function KivConfigSwitchListTile({
  value,
  pending,
  defaultValue,
  title,
  onChanged,
  onDeleted,
  locked = false,
}: KivConfigSwitchListTileProps) {
  const titleId = useId();
  const hasPending = pending !== undefined;
  const shown = hasPending ? pending !== 0 : (value ?? defaultValue);
  return (
    <ListItem>
      <ListItemText
        id={titleId}
        primary={_getTitle(title, hasPending, locked ? undefined : onDeleted)}
        slotProps={{ primary: { component: "div" } }}
      />
      <Switch
        edge="end"
        checked={shown}
        disabled={hasPending || locked}
        onChange={(_, checked) => {
          onChanged(checked);
        }}
        slotProps={{ input: { "aria-labelledby": titleId } }}
      />
    </ListItem>
  );
}

function _getTitle(
  title: ReactNode,
  hasPending: boolean,
  onDeleted: (() => void) | undefined,
): ReactNode {
  if (!hasPending) return title;
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 1 }}>
      <span>{title}</span>
      <Chip
        label="pending"
        size="small"
        onDelete={onDeleted}
        sx={{
          backgroundColor: KivColors.red,
          color: "#FFFFFF",
          "& .MuiChip-deleteIcon": { color: "rgba(255, 255, 255, 0.8)" },
        }}
      />
    </Box>
  );
}
