import PowerSettingsNewIcon from "@mui/icons-material/PowerSettingsNew";
import { ListItemButton, ListItemIcon, ListItemText } from "@mui/material";
import { Renderers } from "../../utils/Renderers";
import { useNavigator } from "../navigator";
import { nodeRouteName } from "../routeNames";

const ONLINE_GREEN = "#4CAF50";
const OFFLINE_GREY = "#9E9E9E";

export interface KivNodeListTileProps {
  readonly nodeName: string | undefined;
  readonly online: boolean;
  readonly type: string;
  /** The server's one-letter support level. */
  readonly level: string | undefined;
  /** Put before the level: the node's address on the dashboard, "" in the resource list. */
  readonly prefix: string;
}

/** A node row; a tap opens the node's screen, offline or not. */
export function KivNodeListTile({ nodeName, online, type, level, prefix }: KivNodeListTileProps) {
  const navigator = useNavigator();
  return (
    <ListItemButton
      data-testid="node-row"
      onClick={() => void navigator.pushNamed(nodeRouteName(nodeName ?? ""))}
    >
      <ListItemIcon>{Renderers.getDefaultResourceIcon(type)}</ListItemIcon>
      <ListItemText
        primary={nodeName ?? "unkown"}
        secondary={getNodeTileSubtitle(online, level, prefix)}
      />
      <PowerSettingsNewIcon
        data-testid="node-power"
        sx={{ color: online ? ONLINE_GREEN : OFFLINE_GREY }}
      />
    </ListItemButton>
  );
}

function getNodeTileSubtitle(online: boolean, level: string | undefined, prefix: string): string {
  if (!online) return "offline";
  if (level === undefined || level === "") return `${prefix} - no support`;
  // A letter without a word of ours is shown as the server sent it.
  return `${prefix} - ${Renderers.renderSupportLevel(level) ?? level}`;
}

KivNodeListTile.getNodeTileSubtitle = getNodeTileSubtitle;
