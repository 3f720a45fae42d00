import { ListItemButton, ListItemIcon, ListItemText } from "@mui/material";
import { isKivGuestType, type KivClusterResourcesModel } from "api_client";
import { KivGuestIcon } from "../../widgets/guests/KivGuestIcon";
import { useNavigator } from "../../shell/navigator";
import { guestRouteName } from "../../shell/routeNames";
import { ResourceSubtitle } from "./ResourceSubtitle";
import { KivColors } from "../../utils/KivColors";

/** A VM or container row; a tap opens its screen. */
export function KivGuestListTile({ resource }: { readonly resource: KivClusterResourcesModel }) {
  const navigator = useNavigator();
  const { type, node, id } = resource;
  const opens = isKivGuestType(type) && node !== undefined && id !== undefined;
  return (
    <ListItemButton
      data-testid="guest-row"
      onClick={() => {
        if (opens) void navigator.pushNamed(guestRouteName(node, id));
      }}
    >
      <ListItemIcon>
        <KivGuestIcon
          type={type}
          template={resource.template ?? false}
          status={resource.getStatus()}
          color={KivColors.grey}
          templateColor="#000000"
        />
      </ListItemIcon>
      <ListItemText
        primary={resource.displayName}
        secondary={<ResourceSubtitle resource={resource} />}
        slotProps={{ secondary: { component: "div" } }}
      />
    </ListItemButton>
  );
}
