import { type KivClusterResourcesModel, KivResourceStatusType } from "api_client";
import { Renderers } from "../../utils/Renderers";
import { CorvaneCapacityIndicator } from "../../widgets/CorvaneCapacityIndicator";
import { ListTile } from "../../widgets/tiles/ListTile";
import { useApiClient } from "../../shell/apiClientContext";
import { useNavigator } from "../../shell/navigator";
import { openStorageBrowser } from "./openStorageBrowser";
import { ResourceSubtitle } from "./ResourceSubtitle";

/** A storage row with its usage bar while the storage is up; a tap on a running one browses it. */
export function KivStorageListeTile({ resource }: { readonly resource: KivClusterResourcesModel }) {
  const navigator = useNavigator();
  const apiClient = useApiClient();
  const running = resource.getStatus() === KivResourceStatusType.running;
  const { node, storage } = resource;
  const fraction = Number(resource.disk ?? 0) / Number(resource.maxdisk ?? 100);
  return (
    <ListTile
      testId="storage-row"
      disableRipple={!running}
      onClick={() => {
        if (running && node !== undefined && storage !== undefined) {
          openStorageBrowser(navigator, { apiClient, nodeID: node, storageID: storage });
        }
      }}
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
              name={`Storage ${resource.displayName}`}
            />
          )}
        </>
      }
    />
  );
}
