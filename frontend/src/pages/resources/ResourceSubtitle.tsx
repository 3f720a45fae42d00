/*
 * Lays out a row's second line from its resource record.
 */
import { Box } from "@mui/material";
import type { KivClusterResourcesModel } from "api_client";
import { ONLINE_COLOR, PAUSED_COLOR, StatusChip } from "../../widgets/StatusChip";

/** The node name, and at the end the entry's status chip. */
export function ResourceSubtitle({ resource }: { readonly resource: KivClusterResourcesModel }) {
  // With space between the two children, the chip stays at the right end even when the node is
  // undefined, since the empty span still takes the left place.
  return (
    <Box
      component="span"
      sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}
    >
      <span>{resource.node}</span>
      <StatusChip
        status={resource.getStatus()}
        fontSize={12}
        fontWeight="normal"
        offlineColor="#9E9E9E"
        onlineColor={ONLINE_COLOR}
        pausedColor={PAUSED_COLOR}
      />
    </Box>
  );
}
