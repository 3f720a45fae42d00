/*
 * Puts the dashboard together from two live sources: the cluster status holder and the main page's
 * resource holder. The outer stream builder redraws the status row and the node card from the
 * cluster status, while the analytics and guest cards each have a builder of their own on the
 * resource state. The chips and the guest rows lead into the resource list through the same
 * shortcut hook. Until data arrives, the cards show a shared placeholder in place of figures.
 */
import { AppBar, Box, Chip, Stack, Toolbar, Typography } from "@mui/material";
import logo from "../../assets/corvane-logo.svg";
import type { KivClusterStatusState } from "../../states/KivClusterStatusState";
import { Renderers } from "../../utils/Renderers";
import { CorvaneHeartbeatIndicator } from "../../widgets/CorvaneHeartbeatIndicator";
import { CorvaneStreamBuilder } from "../../widgets/CorvaneStreamBuilder";
import { KivHelpIconButton } from "../../widgets/KivHelpIconButton";
import { KivMobileBottomNavigationbar } from "../../widgets/KivMobileBottomNavigationbar";
import { KivNodeListTile } from "../../widgets/KivNodeListTile";
import { KivResourceDataCardWidget } from "../../widgets/KivResourceDataCardWidget";
import { useApiClient } from "../../shell/apiClientContext";
import { useClusterStatusBloc } from "../../shell/clusterStatusScope";
import { useMainResourceBloc } from "../../shell/mainLayoutScope";
import { DashboardAnalyticsCard } from "./DashboardAnalyticsCard";
import { DashboardCardTitle } from "./DashboardCardTitle";
import { DashboardGuestsCard } from "./DashboardGuestsCard";
import { NOT_YET } from "./notYet";
import { useDashboardShortcut } from "./useDashboardShortcut";
import { KivColors } from "../../utils/KivColors";

/** Tab 0 of the main page: the cluster's health, usage, nodes and guests at a glance. */
export function MobileDashboard() {
  const clusterStatus = useClusterStatusBloc();
  // Passed to two separate builders below, so a new resource state reaches the analytics and guest
  // cards without going through the cluster status builder.
  const resources = useMainResourceBloc();
  // Needed here only for the server address, from which the help button opens its documentation
  // page.
  const apiClient = useApiClient();
  // The coloured band, 350 pixels high, is positioned absolutely and takes no room in the layout.
  // The content box after it is positioned too, so it is painted over the band and not under it.
  // The white text of the status row depends on that band for its contrast. From the `md` width up
  // the cards stand in two columns; `minmax(0, …)` lets a column become narrower than its content,
  // so a long text cannot widen the page.
  return (
    <Box
      data-testid="dashboard"
      sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh", bgcolor: "#EEF1F3" }}
    >
      <AppBar position="static" elevation={0}>
        <Toolbar sx={{ gap: 1.5 }}>
          <Box component="img" src={logo} alt="" sx={{ width: 36, height: 36 }} />
          <Box sx={{ flex: 1, lineHeight: 1.2 }}>
            <Typography sx={{ fontSize: 14, fontWeight: 700, lineHeight: "inherit" }}>
              Corvane
            </Typography>
            <Typography sx={{ fontSize: 14, lineHeight: "inherit" }}>KIV</Typography>
          </Box>
          <Box sx={{ "& .MuiIconButton-root": { color: "inherit" } }}>
            <KivHelpIconButton
              docPage="index.html"
              baseUrl={apiClient.credentials.apiBaseUrl.href}
            />
          </Box>
        </Toolbar>
      </AppBar>
      <Box sx={{ position: "relative", flex: 1 }}>
        <Box
          sx={{ position: "absolute", inset: "0 0 auto 0", height: 350, bgcolor: "primary.main" }}
        />
        <Box sx={{ position: "relative", maxWidth: 1200, mx: "auto", px: 1, pb: 2 }}>
          <CorvaneStreamBuilder
            bloc={clusterStatus}
            builder={(status) => (
              <>
                <StatusRow status={status} />
                <GuestChips />
                <Box
                  sx={{
                    display: "grid",
                    gridTemplateColumns: { xs: "minmax(0, 1fr)", md: "repeat(2, minmax(0, 1fr))" },
                    alignItems: "start",
                  }}
                >
                  <CorvaneStreamBuilder
                    bloc={resources}
                    builder={(state) => <DashboardAnalyticsCard state={state} />}
                  />
                  <NodesCard status={status} />
                  <CorvaneStreamBuilder
                    bloc={resources}
                    builder={(state) => <DashboardGuestsCard state={state} />}
                  />
                </Box>
              </>
            )}
          />
        </Box>
      </Box>
      <KivMobileBottomNavigationbar />
    </Box>
  );
}

/** Only a cluster has a status of its own; a single server shows none. */
function StatusRow({ status }: { status: KivClusterStatusState }) {
  const cluster = status.cluster;
  // Leaves before `cluster.name` and the health indicator are reached; the chips then come first
  // on the page.
  if (!cluster) return null;
  // "Datacenter" stands in only for a missing name. `minWidth: 0` lets the text column shrink
  // below the width of its text, so a long cluster name is cut off with an ellipsis while the
  // indicator, which may not shrink, keeps its 96 pixels.
  return (
    <Box sx={{ display: "flex", alignItems: "center", px: 2, pt: 2, color: "#FFFFFF" }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>Status</Typography>
        <Typography data-testid="cluster-name" noWrap>
          {cluster.name ?? "Datacenter"}
        </Typography>
      </Box>
      <Box sx={{ width: 96, height: 48, flexShrink: 0 }} data-testid="cluster-health">
        <CorvaneHeartbeatIndicator healthy={status.healthy} />
      </Box>
    </Box>
  );
}

/**
 * Each `type` serves as React key, as icon lookup and as the shortcut's argument, so it has to be
 * a value all of these accept; the label is display text only.
 */
const GUEST_CHIPS = [
  { type: "qemu", label: "Virtual Machines" },
  { type: "lxc", label: "Linux Containers" },
] as const;

/**
 * Draws one shortcut chip per guest kind. It reads no status or resource state, so the chips look
 * the same before and after loading. When they do not fit the width, the row scrolls sideways and
 * keeps its fixed height.
 */
function GuestChips() {
  const shortcut = useDashboardShortcut();
  return (
    <Stack
      direction="row"
      spacing={1}
      sx={{ height: 80, alignItems: "center", px: 1, overflowX: "auto" }}
    >
      {GUEST_CHIPS.map(({ type, label }) => (
        <Chip
          key={type}
          label={label}
          icon={Renderers.getDefaultResourceIcon(type, { sx: { fontSize: 20 } })}
          onClick={() => {
            // Passes the kind without a status, just as the total rows of the guest card do.
            shortcut(type);
          }}
          sx={{
            bgcolor: KivColors.translucentNavy,
            color: "#FFFFFF",
            fontWeight: 700,
            "& .MuiChip-icon": { color: "#000000" },
            "&:hover": { bgcolor: KivColors.navy },
          }}
        />
      ))}
    </Stack>
  );
}

/**
 * Lists the cluster's nodes, or a placeholder until the status has been loaded. Whether it is
 * loaded is judged by `status.model`, while the rows come from `status.nodes`; with a filled model
 * and no nodes the card is therefore empty and shows no placeholder.
 */
function NodesCard({ status }: { status: KivClusterStatusState }) {
  // A server always reports at least its own node: an empty list has not been loaded yet.
  const loaded = status.model.length > 0;
  // A node without a name is keyed by its position, so an unnamed second node gets "#1"; named
  // nodes need distinct names to keep their keys unique. A missing address becomes an empty
  // prefix, so the tile gets a string in either case.
  return (
    <KivResourceDataCardWidget title={<DashboardCardTitle>Nodes</DashboardCardTitle>}>
      {loaded ? (
        status.nodes.map((node, index) => (
          <KivNodeListTile
            key={node.name ?? `#${index}`}
            nodeName={node.name}
            online={node.online}
            type={node.type}
            level={node.level}
            prefix={node.ip ?? ""}
          />
        ))
      ) : (
        <Typography sx={{ p: 2 }} color="text.secondary" data-testid="nodes-pending">
          {NOT_YET}
        </Typography>
      )}
    </KivResourceDataCardWidget>
  );
}
