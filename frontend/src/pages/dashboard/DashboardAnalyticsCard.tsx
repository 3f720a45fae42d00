/*
 * Draws two gauges, for CPU and memory, from a single usage summary computed out of the resource
 * list. The texts and the gauge figures come from the same summary, so they belong to the same
 * poll. A text the summary leaves undefined is replaced by the shared placeholder.
 */
import { Box } from "@mui/material";
import type { KivResourceState } from "../../states/KivResourceState";
import { CorvaneGaugeChartListTile } from "../../widgets/charts/CorvaneGaugeChartListTile";
import { KivResourceDataCardWidget } from "../../widgets/KivResourceDataCardWidget";
import { clusterUsage } from "./clusterUsage";
import { DashboardCardTitle } from "./DashboardCardTitle";
import { NOT_YET } from "./notYet";

/** CPU and memory use summed over the online nodes, each with its gauge. */
export function DashboardAnalyticsCard({ state }: { state: KivResourceState }) {
  // Computed on each render from the state passed in, with nothing cached here, so the card
  // follows its `state` prop alone.
  const usage = clusterUsage(state.resources);
  // Only the texts have a placeholder. `value` and `max` go to the gauge as the summary gives
  // them, so the gauge tile has to cope with figures that are not there yet.
  return (
    <KivResourceDataCardWidget
      title={<DashboardCardTitle>Analytics</DashboardCardTitle>}
      subtitle="Usage across all online nodes"
    >
      <Box sx={{ px: 2 }} data-testid="analytics">
        <Box sx={{ py: 2 }}>
          <CorvaneGaugeChartListTile
            title="CPU"
            subtitle={<span data-testid="analytics-cores">{usage.coresText ?? NOT_YET}</span>}
            caption={<span data-testid="analytics-cpu">{usage.cpuCaption ?? NOT_YET}</span>}
            value={usage.usedCores}
            max={usage.cores}
          />
        </Box>
        <Box sx={{ py: 2 }}>
          <CorvaneGaugeChartListTile
            title="Memory"
            subtitle={<span data-testid="analytics-memory">{usage.memoryText ?? NOT_YET}</span>}
            caption={
              <span data-testid="analytics-memory-percent">{usage.memoryCaption ?? NOT_YET}</span>
            }
            value={usage.usedMemory}
            max={usage.totalMemory}
          />
        </Box>
      </Box>
    </KivResourceDataCardWidget>
  );
}
