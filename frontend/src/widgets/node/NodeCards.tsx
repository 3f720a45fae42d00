import AlbumIcon from "@mui/icons-material/Album";
import InfoIcon from "@mui/icons-material/Info";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import StopIcon from "@mui/icons-material/Stop";
import WarningIcon from "@mui/icons-material/Warning";
import {
  Box,
  Checkbox,
  Dialog,
  DialogContent,
  DialogTitle,
  Divider,
  IconButton,
  List,
  ListItem,
  ListItemIcon,
  ListItemText,
  Typography,
} from "@mui/material";
import type { KivNodesAptUpdateModel, KivNodesDisksListModel } from "api_client";
import { type ReactNode, useState } from "react";
import type { KivNodeOverviewState } from "../../states/KivNodeOverviewState";
import { byCodeUnits } from "../../utils/byCodeUnits";
import { Renderers } from "../../utils/Renderers";
import { CorvaneCapacityIndicator } from "../CorvaneCapacityIndicator";
import { KivResourceDataCardWidget } from "../KivResourceDataCardWidget";
import { updatesText } from "./nodeTexts";

function CardTitle({ children }: { readonly children: string }) {
  return <Typography sx={{ fontWeight: 700, fontSize: 20 }}>{children}</Typography>;
}

function Row(props: {
  title: ReactNode;
  subtitle?: ReactNode;
  leading?: ReactNode;
  trailing?: ReactNode;
  testId?: string;
  /** A divider line above the row, kept inside its list item. */
  dividerAbove?: boolean;
}) {
  return (
    <ListItem
      dense
      data-testid={props.testId}
      secondaryAction={props.trailing}
      sx={props.dividerAbove ? { borderTop: 1, borderColor: "divider" } : {}}
    >
      {props.leading && <ListItemIcon sx={{ minWidth: 40 }}>{props.leading}</ListItemIcon>}
      <ListItemText
        primary={props.title}
        secondary={props.subtitle}
        slotProps={{ secondary: { component: "div" } }}
      />
    </ListItem>
  );
}

const sorted = <T,>(items: readonly T[], title: (item: T) => string | undefined) =>
  [...items].sort(byCodeUnits(title));

export function NodeSummaryCard({ state }: { readonly state: KivNodeOverviewState }) {
  const { status } = state;
  const cpuinfo = status?.cpuinfo;
  const rootfs = status?.rootfs;
  return (
    <KivResourceDataCardWidget
      title={<CardTitle>Summary</CardTitle>}
      showTitleTrailing
      titleTrailing={
        <Typography data-testid="node-uptime">
          {Renderers.renderDuration(Number(status?.uptime ?? 0) * 1000)}
        </Typography>
      }
      subtitle={status?.kivversion ?? ""}
    >
      <List dense data-testid="node-summary">
        <Row title={status?.kversion ?? "unkown"} subtitle="Kernel" />
        {cpuinfo && (
          <Row
            title={`${String(cpuinfo.cpus)} x ${cpuinfo.model ?? ""}`}
            subtitle={`CPU Information (Socket: ${String(cpuinfo.sockets)})`}
          />
        )}
        {status?.ksm?.shared === true && (
          <Row
            title="Kernel same-page merging (KSM)"
            leading={
              <Checkbox
                checked
                disabled
                edge="start"
                size="small"
                slotProps={{ input: { "aria-label": "Kernel same-page merging (KSM)" } }}
              />
            }
          />
        )}
        {rootfs && (
          <Row
            dividerAbove
            title="HD space (root)"
            subtitle={
              <CorvaneCapacityIndicator
                icon={<AlbumIcon sx={{ color: "#546E7A" }} />}
                usedText={Renderers.formatSize(rootfs.used ?? 0)}
                totalText={Renderers.formatSize(rootfs.total ?? 0)}
                usedFraction={Number(rootfs.used ?? 0) / Number(rootfs.total ?? 100)}
                inverted={false}
                name="HD space (root)"
              />
            }
          />
        )}
      </List>
    </KivResourceDataCardWidget>
  );
}

export function NodeServicesCard({ state }: { readonly state: KivNodeOverviewState }) {
  const running = state.allServicesRunning;
  return (
    <KivResourceDataCardWidget
      expandable
      title={<CardTitle>Services</CardTitle>}
      showTitleTrailing={!running}
      titleTrailing={<WarningIcon data-testid="services-warning" sx={{ color: "#FF9800" }} />}
      subtitle={
        <>
          {running ? "All running" : "One or more not running"}
          <Divider />
        </>
      }
    >
      <List dense data-testid="node-services">
        {sorted(state.services, (service) => service.name).map((service, index) => (
          <Row
            key={`${service.name ?? ""}:${String(index)}`}
            title={service.name ?? ""}
            subtitle={service.desc ?? ""}
            trailing={
              service.state === "running" ? (
                <StopIcon aria-label="running" />
              ) : (
                <PlayArrowIcon aria-label="not running" />
              )
            }
          />
        ))}
      </List>
    </KivResourceDataCardWidget>
  );
}

export function NodeUpdatesCard({ state }: { readonly state: KivNodeOverviewState }) {
  const [shown, setShown] = useState<KivNodesAptUpdateModel | undefined>(undefined);
  return (
    <KivResourceDataCardWidget
      expandable
      title={<CardTitle>Updates</CardTitle>}
      showTitleTrailing={state.updates.length > 0}
      titleTrailing={<InfoOutlinedIcon />}
      subtitle={
        <>
          {updatesText(state.updates.length)}
          <Divider />
        </>
      }
    >
      <List dense data-testid="node-updates">
        {sorted(state.updates, (update) => update.title).map((update, index) => (
          <Row
            key={`${update.package ?? ""}:${String(index)}`}
            title={update.title ?? ""}
            subtitle={`${update.package ?? ""}: ${update.oldVersion ?? ""} -> ${update.version ?? ""}`}
            trailing={
              <IconButton
                edge="end"
                aria-label="Description"
                onClick={() => {
                  setShown(update);
                }}
              >
                <InfoIcon />
              </IconButton>
            }
          />
        ))}
      </List>
      <Dialog
        open={shown !== undefined}
        onClose={() => {
          setShown(undefined);
        }}
      >
        <DialogTitle>Description</DialogTitle>
        <DialogContent>
          <Typography variant="body2" sx={{ whiteSpace: "pre-wrap" }}>
            {shown?.description ?? ""}
          </Typography>
        </DialogContent>
      </Dialog>
    </KivResourceDataCardWidget>
  );
}

function diskTitle(disk: KivNodesDisksListModel): string {
  return `${(disk.type ?? "").toUpperCase()}: ${disk.devPath ?? ""}`;
}

export function NodeDisksCard({ state }: { readonly state: KivNodeOverviewState }) {
  const [shown, setShown] = useState<KivNodesDisksListModel | undefined>(undefined);
  const healthy = state.allDisksHealthy;
  return (
    <KivResourceDataCardWidget
      title={<CardTitle>Disks</CardTitle>}
      showTitleTrailing={!healthy}
      titleTrailing={<WarningIcon data-testid="disks-warning" sx={{ color: "#FF9800" }} />}
      subtitle={healthy ? "No health issues" : "Check disks, health error indicated!"}
    >
      <List dense data-testid="node-disks">
        {sorted(state.disks, diskTitle).map((disk, index) => (
          <Row
            key={`${disk.devPath ?? ""}:${String(index)}`}
            leading={
              <AlbumIcon
                data-healthy={state.isDiskHealthy(disk)}
                sx={{ color: state.isDiskHealthy(disk) ? "#9E9E9E" : "#F44336" }}
              />
            }
            title={diskTitle(disk)}
            subtitle={`Usage: ${disk.used ?? ""} ${Renderers.formatSize(disk.size ?? 0)}`}
            trailing={
              <IconButton
                edge="end"
                aria-label="Details"
                onClick={() => {
                  setShown(disk);
                }}
              >
                <InfoIcon />
              </IconButton>
            }
          />
        ))}
      </List>
      <Dialog
        open={shown !== undefined}
        onClose={() => {
          setShown(undefined);
        }}
      >
        <DialogTitle>Details</DialogTitle>
        <DialogContent>{shown && <DiskDetails disk={shown} />}</DialogContent>
      </Dialog>
    </KivResourceDataCardWidget>
  );
}

function DiskDetails({ disk }: { readonly disk: KivNodesDisksListModel }) {
  const rows: [string, string][] = [
    ["Device", disk.devPath ?? ""],
    ["Type", disk.type ?? ""],
    ["Usage", disk.used ?? ""],
    ["GPT", String(disk.gpt ?? "")],
    ["Model", disk.model ?? ""],
    ["Serial", disk.serial ?? ""],
    ["S.M.A.R.T", disk.health ?? ""],
    ["Wearout", disk.wearout_percentage],
  ];
  return (
    <Box data-testid="disk-details">
      <List dense>
        {rows.map(([label, value]) => (
          <Row key={label} title={label} subtitle={value} />
        ))}
      </List>
    </Box>
  );
}
