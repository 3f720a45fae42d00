import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import MoreHorizIcon from "@mui/icons-material/MoreHoriz";
import MoreVertIcon from "@mui/icons-material/MoreVert";
import { IconButton, ListItem, ListItemButton, ListItemText } from "@mui/material";
import { type ComponentType, useState } from "react";
import type { LoginEntryMenuProps } from "./LoginEntryMenu";
import { loadSignInScreens } from "./loadSignInScreens";
import type { CorvaneLoginModel } from "./CorvaneLoginModel";

const ACTIVE_GREEN = "#21BF4B";

export interface CorvaneLoginEntryProps {
  login: CorvaneLoginModel;
  /** Active sessions offer "Logout", the other logins "Delete". */
  active: boolean;
  onOpen: () => void;
  /** Resolves true when the change was saved; the menu then closes. */
  onMenuAction: () => Promise<boolean>;
  /** Shows why the menu could not be opened. */
  onFailure: (error: unknown) => void;
}

/** One stored login in the selector, with its menu at the start (fetched with the screens). */
export function CorvaneLoginEntry({
  login,
  active,
  onOpen,
  onMenuAction,
  onFailure,
}: CorvaneLoginEntryProps) {
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const [EntryMenu, setEntryMenu] = useState<ComponentType<LoginEntryMenuProps>>();
  const title = login.fullHostname;
  const act = async () => {
    if (await onMenuAction()) setMenuAnchor(null);
  };
  return (
    <ListItem disablePadding data-testid="login-entry">
      <IconButton
        aria-label={`Menu of ${title}`}
        onClick={(event) => {
          const anchor = event.currentTarget;
          loadSignInScreens().then(({ LoginEntryMenu }) => {
            setEntryMenu(() => LoginEntryMenu);
            setMenuAnchor(anchor);
          }, onFailure);
        }}
        sx={{ ml: 1, color: active ? ACTIVE_GREEN : undefined }}
      >
        {active ? <MoreHorizIcon /> : <MoreVertIcon />}
      </IconButton>
      <ListItemButton onClick={onOpen}>
        <ListItemText primary={title} secondary={`${login.username ?? ""}@${login.realm ?? ""}`} />
        <ChevronRightIcon />
      </ListItemButton>
      {EntryMenu && (
        <EntryMenu
          anchor={menuAnchor}
          active={active}
          onAction={() => void act()}
          onClose={() => {
            setMenuAnchor(null);
          }}
        />
      )}
    </ListItem>
  );
}
