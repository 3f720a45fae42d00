import { Box } from "@mui/material";
import type { KivClusterResourcesModel } from "api_client";
import { StatusChip } from "../../widgets/StatusChip";
import { KivColors } from "../../utils/KivColors";

/** The node name, and at the end the entry's status chip. */
export function ResourceSubtitle({ resource }: { readonly resource: KivClusterResourcesModel }) {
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
        offlineColor={KivColors.grey}
        onlineColor={KivColors.online}
        pausedColor={KivColors.orange}
      />
    </Box>
  );
}
