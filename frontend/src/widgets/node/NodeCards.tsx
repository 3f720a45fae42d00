/*
 * Draws a node's summary, services, updates and disks from one KivNodeOverviewState. Each card
 * first asks whether its own section is known; if not, it shows the shared failure text and holds
 * back older values. Known lists are copied, sorted and drawn as rows, and updates and disks add
 * an info button that opens a dialog about the item. The item whose dialog is open is the one
 * piece of state kept here; the rest follows from the props on each render.
 */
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
import type { KivNodesDisksListModel } from "api_client";
import { type ReactNode, useState } from "react";
import type { KivNodeOverviewState, KivNodeSection } from "../../states/KivNodeOverviewState";
import { byCodeUnits } from "../../utils/byCodeUnits";
import { Renderers } from "../../utils/Renderers";
import { CorvaneCapacityIndicator } from "../CorvaneCapacityIndicator";
import { KivResourceDataCardWidget } from "../KivResourceDataCardWidget";
import { notKnownText, updatesText } from "./nodeTexts";
import { KivColors } from "../../utils/KivColors";

function CardTitle({ children }: { readonly children: string }) {
  return <Typography sx={{ fontWeight: 700, fontSize: 20 }}>{children}</Typography>;
}

/**
 * The shared line layout of the cards and the disk dialog. The secondary text is put in a `div`
 * because a subtitle may hold block content, such as the capacity indicator, which is not valid
 * inside the paragraph that ListItemText uses by default.
 */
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

/**
 * What a caller supplies for one row. `key` must be unique within the list; the other fields are
 * passed on to Row as they are, so their names have to match its props.
 */
interface DialogRow {
  readonly key: string;
  readonly title: string;
  readonly subtitle: string;
  readonly leading?: ReactNode;
}

/** A list whose rows each open a dialog about their item from an info button. */
function RowsWithDialog<T>(props: {
  readonly testId: string;
  readonly items: readonly T[];
  /** Names both the info buttons and the dialog. */
  readonly dialogTitle: string;
  /**
   * Runs for each item on each render, with the item's position in `items`. Callers put that
   * position into the key, which keeps keys distinct when names repeat or are missing.
   */
  readonly row: (item: T, index: number) => DialogRow;
  readonly dialogContent: (item: T) => ReactNode;
}) {
  // The item is wrapped in an object so that undefined can mean "no dialog" whatever T is. The
  // dialog keeps the item that was tapped, so a refresh that replaces the list while it is open
  // does not change its content.
  const [shown, setShown] = useState<{ readonly item: T } | undefined>(undefined);
  return (
    <>
      <List dense data-testid={props.testId}>
        {props.items.map((item, index) => {
          // `key` is taken out before the spread because React wants it given directly to the
          // element and does not pass it on as a prop.
          const { key, ...row } = props.row(item, index);
          return (
            <Row
              key={key}
              {...row}
              trailing={
                <IconButton
                  edge="end"
                  aria-label={props.dialogTitle}
                  onClick={() => {
                    setShown({ item });
                  }}
                >
                  <InfoIcon />
                </IconButton>
              }
            />
          );
        })}
      </List>
      <Dialog
        open={shown !== undefined}
        onClose={() => {
          setShown(undefined);
        }}
      >
        <DialogTitle>{props.dialogTitle}</DialogTitle>
        <DialogContent>{shown && props.dialogContent(shown.item)}</DialogContent>
      </Dialog>
    </>
  );
}

/**
 * Sorts a copy, since `sort` works in place and these arrays belong to the bloc's state. The comma
 * in `<T,>` keeps the parser from reading the type parameter as a JSX tag.
 */
const sorted = <T,>(items: readonly T[], title: (item: T) => string | undefined) =>
  [...items].sort(byCodeUnits(title));

/**
 * Turns an unread status into undefined once, at the top, so the rows below need no check of their
 * own: the CPU, KSM and disk space rows disappear and the kernel row gives the reason.
 */
export function NodeSummaryCard({ state }: { readonly state: KivNodeOverviewState }) {
  // A status from before a failure is not shown as the node's present one.
  const status = state.isKnown("status") ? state.status : undefined;
  const cpuinfo = status?.cpuinfo;
  const rootfs = status?.rootfs;
  // Uptime is multiplied by 1000 before rendering, so 90 becomes 90000, and a missing one counts
  // as 0. The kernel row has three outcomes: the not-known text without a status, a fixed word for
  // a status without a kernel, or the kernel itself. For the root disk, 25 used of 100 gives a
  // fraction of 0.25; with both figures missing it is 0 / 100 = 0, since the default total of 100
  // avoids dividing by zero.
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
        <Row
          title={status ? (status.kversion ?? "unkown") : notKnownText(state.readFailure)}
          subtitle="Kernel"
        />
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
                icon={<AlbumIcon sx={{ color: KivColors.blueGrey }} />}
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

/** What a section shows: its items once read, and nothing of an old answer while unread. */
function shownItems<T>(
  state: KivNodeOverviewState,
  section: KivNodeSection,
  items: readonly T[],
): { known: boolean; items: readonly T[] } {
  const known = state.isKnown(section);
  // Returning an empty list for an unread section lets callers sort, count and draw `items`
  // without checking `known` again; they need `known` just for the subtitle and the warning sign.
  return { known, items: known ? items : [] };
}

export function NodeServicesCard({ state }: { readonly state: KivNodeOverviewState }) {
  const { known, items } = shownItems(state, "services", state.services);
  // Worked out from the state whether or not the section was read, so it means something only
  // together with `known`. Both uses below test `known` first.
  const running = state.allServicesRunning;
  // Row keys join name and sorted position, so two services called "cron" at positions 0 and 1
  // become "cron:0" and "cron:1". The icon on the right has no handler and just marks the state:
  // "running" gets the stop icon, and any other state, a missing one included, gets the play icon.
  return (
    <KivResourceDataCardWidget
      expandable
      title={<CardTitle>Services</CardTitle>}
      showTitleTrailing={known && !running}
      titleTrailing={
        <WarningIcon data-testid="services-warning" sx={{ color: KivColors.orange }} />
      }
      subtitle={
        <>
          {!known
            ? notKnownText(state.readFailure)
            : running
              ? "All running"
              : "One or more not running"}
          <Divider />
        </>
      }
    >
      <List dense data-testid="node-services">
        {sorted(items, (service) => service.name).map((service, index) => (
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
  const { known, items } = shownItems(state, "updates", state.updates);
  // The info sign needs no check of `known`, because `items` is already empty while the section is
  // unread. A row's subtitle reads like "libc6: 2.1 -> 2.2", with missing parts left blank. The
  // description is drawn with `pre-wrap` so that its own line breaks survive in the dialog.
  return (
    <KivResourceDataCardWidget
      expandable
      title={<CardTitle>Updates</CardTitle>}
      showTitleTrailing={items.length > 0}
      titleTrailing={<InfoOutlinedIcon />}
      subtitle={
        <>
          {known ? updatesText(items.length) : notKnownText(state.readFailure)}
          <Divider />
        </>
      }
    >
      <RowsWithDialog
        testId="node-updates"
        items={sorted(items, (update) => update.title)}
        dialogTitle="Description"
        row={(update, index) => ({
          key: `${update.package ?? ""}:${String(index)}`,
          title: update.title ?? "",
          subtitle: `${update.package ?? ""}: ${update.oldVersion ?? ""} -> ${update.version ?? ""}`,
        })}
        dialogContent={(update) => (
          <Typography variant="body2" sx={{ whiteSpace: "pre-wrap" }}>
            {update.description ?? ""}
          </Typography>
        )}
      />
    </KivResourceDataCardWidget>
  );
}

/**
 * Serves as both the row's title and its sort key, so disks are grouped by type first and ordered
 * by path within it. Type "ssd" and path "/dev/sda" give "SSD: /dev/sda"; without a type the title
 * starts with the colon.
 */
function diskTitle(disk: KivNodesDisksListModel): string {
  return `${(disk.type ?? "").toUpperCase()}: ${disk.devPath ?? ""}`;
}

export function NodeDisksCard({ state }: { readonly state: KivNodeOverviewState }) {
  const { known, items } = shownItems(state, "disks", state.disks);
  // The card's verdict covers all disks, while each row asks `isDiskHealthy` for its own icon
  // colour. As with the services, it counts only once the section is known.
  const healthy = state.allDisksHealthy;
  return (
    <KivResourceDataCardWidget
      title={<CardTitle>Disks</CardTitle>}
      showTitleTrailing={known && !healthy}
      titleTrailing={<WarningIcon data-testid="disks-warning" sx={{ color: KivColors.orange }} />}
      subtitle={
        !known
          ? notKnownText(state.readFailure)
          : healthy
            ? "No health issues"
            : "Check disks, health error indicated!"
      }
    >
      <RowsWithDialog
        testId="node-disks"
        items={sorted(items, diskTitle)}
        dialogTitle="Details"
        row={(disk, index) => ({
          key: `${disk.devPath ?? ""}:${String(index)}`,
          leading: (
            <AlbumIcon
              data-healthy={state.isDiskHealthy(disk)}
              sx={{ color: state.isDiskHealthy(disk) ? KivColors.grey : KivColors.red }}
            />
          ),
          title: diskTitle(disk),
          subtitle: `Usage: ${disk.used ?? ""} ${Renderers.formatSize(disk.size ?? 0)}`,
        })}
        dialogContent={(disk) => <DiskDetails disk={disk} />}
      />
    </KivResourceDataCardWidget>
  );
}

function DiskDetails({ disk }: { readonly disk: KivNodesDisksListModel }) {
  // The order here is the order on screen, and the labels double as React keys, so they must stay
  // distinct. `String` is needed for `gpt` because React draws nothing for a bare boolean: false
  // has to become the text "false", while a missing value stays blank.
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
