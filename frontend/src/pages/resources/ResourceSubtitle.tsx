/*
 * Draws the second line of a resource's tile as a flex row that pushes the node name and the
 * status chip to opposite ends. The status is read from the resource at each render, and the chip
 * gets its colours here.
 */
import { styled } from "@mui/material/styles";
import type { KivClusterResourcesModel } from "api_client";
import { StatusChip } from "../../widgets/StatusChip";
import { KivColors } from "../../utils/KivColors";

const Line = styled("span")({
  display: "flex",
  justifyContent: "space-between",
  alignItems: "center",
});

/** The node name, and at the end the entry's status chip. */
export function ResourceSubtitle({ resource }: { readonly resource: KivClusterResourcesModel }) {
  return (
    <Line>
      <span>{resource.node}</span>
      <StatusChip
        status={resource.getStatus()}
        fontSize={12}
        fontWeight="normal"
        offlineColor={KivColors.grey}
        onlineColor={KivColors.online}
        pausedColor={KivColors.orange}
      />
    </Line>
  );
}
