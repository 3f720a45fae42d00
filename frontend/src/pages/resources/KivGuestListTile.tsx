import { isKivGuestType, type KivClusterResourcesModel } from "api_client";
import { KivGuestIcon } from "../../widgets/guests/KivGuestIcon";
import { ListTile } from "../../widgets/tiles/ListTile";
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
    <ListTile
      testId="guest-row"
      onClick={() => {
        if (opens) void navigator.pushNamed(guestRouteName(node, id));
      }}
      icon={
        <KivGuestIcon
          type={type}
          template={resource.template ?? false}
          status={resource.getStatus()}
          color={KivColors.grey}
          templateColor="#000000"
        />
      }
      primary={resource.displayName}
      secondary={<ResourceSubtitle resource={resource} />}
    />
  );
}
