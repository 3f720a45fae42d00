import PowerSettingsNewIcon from "@mui/icons-material/PowerSettingsNew";
import { useNavigator } from "../shell/navigator";
import { ListTile } from "./tiles/ListTile";
import { nodeRouteName } from "../shell/routeNames";
import { Renderers } from "../utils/Renderers";
import { KivColors } from "../utils/KivColors";

export interface KivNodeListTileProps {
  readonly nodeName: string | undefined;
  readonly online: boolean | undefined;
  readonly type: string | undefined;
  /** The server's one-letter support level. */
  readonly level: string | undefined;
  /** Put before the level: the node's address on the dashboard, "" in the resource list. */
  readonly prefix: string;
}

/** "offline", or the prefix with the support level's word. */
export function getNodeTileSubtitle(
  online: boolean | undefined,
  level: string | undefined,
  prefix: string,
): string {
  if (online !== true) return "offline";
  if (level === undefined || level === "") return `${prefix} - no support`;
  // A letter without a word still names the level rather than claiming there is none.
  return `${prefix} - ${Renderers.renderSupportLevel(level) ?? level}`;
}

/** One node row; opens the node's screen, offline or not. */
export function KivNodeListTile({ nodeName, online, type, level, prefix }: KivNodeListTileProps) {
  const navigator = useNavigator();
  return (
    <ListTile
      testId="node-row"
      onClick={() => {
        void navigator.pushNamed(nodeRouteName(nodeName ?? ""));
      }}
      icon={Renderers.getDefaultResourceIcon(type)}
      primary={nodeName ?? "unkown"}
      secondary={getNodeTileSubtitle(online, level, prefix)}
      trailing={
        <PowerSettingsNewIcon
          aria-label={online === true ? "online" : "offline"}
          style={{ color: online === true ? KivColors.green : KivColors.grey }}
        />
      }
    />
  );
}
