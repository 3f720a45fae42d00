import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import DeleteIcon from "@mui/icons-material/Delete";
import LogoutIcon from "@mui/icons-material/Logout";
import MoreHorizIcon from "@mui/icons-material/MoreHoriz";
import MoreVertIcon from "@mui/icons-material/MoreVert";
import {
  IconButton,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
} from "@mui/material";
import { useState } from "react";
import type { CorvaneLoginModel } from "./CorvaneLoginModel";

const ACTIVE_GREEN = "#21BF4B";

export interface CorvaneLoginEntryProps {
  login: CorvaneLoginModel;
  /** Active sessions offer "Logout", the other logins "Delete". */
  active: boolean;
  onOpen: () => void;
  /** Resolves true when the change was saved; the menu then closes. */
  onMenuAction: () => Promise<boolean>;
}

/** One stored login in the selector, with its menu at the start. */
export function CorvaneLoginEntry({ login, active, onOpen, onMenuAction }: CorvaneLoginEntryProps) {
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const title = login.fullHostname;
  const action = active ? "Logout" : "Delete";
  const act = async () => {
    if (await onMenuAction()) setMenuAnchor(null);
  };
  return (
    <ListItem disablePadding data-testid="login-entry">
      <IconButton
        aria-label={`Menu of ${title}`}
        onClick={(event) => {
          setMenuAnchor(event.currentTarget);
        }}
        sx={{ ml: 1, color: active ? ACTIVE_GREEN : undefined }}
      >
        {active ? <MoreHorizIcon /> : <MoreVertIcon />}
      </IconButton>
      <ListItemButton onClick={onOpen}>
        <ListItemText primary={title} secondary={`${login.username ?? ""}@${login.realm ?? ""}`} />
        <ChevronRightIcon />
      </ListItemButton>
      <Menu
        anchorEl={menuAnchor}
        open={menuAnchor !== null}
        onClose={() => {
          setMenuAnchor(null);
        }}
      >
        <MenuItem dense sx={{ minHeight: 48 }} onClick={() => void act()}>
          <ListItemIcon>{active ? <LogoutIcon /> : <DeleteIcon />}</ListItemIcon>
          {action}
        </MenuItem>
      </Menu>
    </ListItem>
  );
}
