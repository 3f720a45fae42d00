import { ListItemButton, ListItemText } from "@mui/material";
import { type KivClusterResourcesModel, KivResourceStatusType } from "api_client";
import { Renderers } from "../../utils/Renderers";
import { CorvaneCapacityIndicator } from "../../widgets/CorvaneCapacityIndicator";
import { ResourceSubtitle } from "./ResourceSubtitle";

/** A storage row with its usage bar while the storage is up. */
export function KivStorageListeTile({ resource }: { readonly resource: KivClusterResourcesModel }) {
  const running = resource.getStatus() === KivResourceStatusType.running;
  const fraction = Number(resource.disk ?? 0) / Number(resource.maxdisk ?? 100);
  return (
    // The storage browser opens here once it exists; until then a tap does nothing.
    <ListItemButton data-testid="storage-row" disableRipple={!running}>
      <ListItemText
        primary={resource.displayName}
        secondary={
          <>
            <ResourceSubtitle resource={resource} />
            {running && Number.isFinite(fraction) && (
              <CorvaneCapacityIndicator
                icon={Renderers.getDefaultResourceIcon(resource.type, { shared: resource.shared })}
                usedText={Renderers.formatSize(resource.disk ?? 0)}
                totalText={Renderers.formatSize(resource.maxdisk ?? 0)}
                usedFraction={fraction}
                inverted={false}
              />
            )}
          </>
        }
        slotProps={{ secondary: { component: "div" } }}
      />
    </ListItemButton>
  );
}
