/*
 * Shows a popup menu with a single item, whose icon and label depend on `active`. It holds no
 * state: both callbacks go to the parent, which closes the menu by passing a null `anchor`.
 */
import DeleteIcon from "@mui/icons-material/Delete";
import LogoutIcon from "@mui/icons-material/Logout";
import { ListItemIcon, Menu, MenuItem } from "@mui/material";

export interface LoginEntryMenuProps {
  /**
   * The element the menu is placed at; null means closed.
   */
  anchor: HTMLElement | null;
  active: boolean;
  onAction: () => void;
  onClose: () => void;
}

/** A stored login's menu: "Logout" for an active session, "Delete" for the others. */
export function LoginEntryMenu({ anchor, active, onAction, onClose }: LoginEntryMenuProps) {
  return (
    <Menu anchorEl={anchor} open={anchor !== null} onClose={onClose}>
      <MenuItem dense sx={{ minHeight: 48 }} onClick={onAction}>
        <ListItemIcon>{active ? <LogoutIcon /> : <DeleteIcon />}</ListItemIcon>
        {active ? "Logout" : "Delete"}
      </MenuItem>
    </Menu>
  );
}
