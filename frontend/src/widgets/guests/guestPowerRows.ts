import AutorenewIcon from "@mui/icons-material/Autorenew";
import BoltIcon from "@mui/icons-material/Bolt";
import DownloadIcon from "@mui/icons-material/Download";
import LoopIcon from "@mui/icons-material/Loop";
import PauseIcon from "@mui/icons-material/Pause";
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import PowerSettingsNewIcon from "@mui/icons-material/PowerSettingsNew";
import StopIcon from "@mui/icons-material/Stop";
import type { SvgIconComponent } from "@mui/icons-material";
import { KivClusterResourceAction, KivResourceStatusType } from "api_client";

/** One row of a power sheet. */
export interface PowerRow {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: SvgIconComponent;
  readonly action: KivClusterResourceAction;
}

type Status = KivResourceStatusType | undefined;

interface PowerRowRule extends PowerRow {
  readonly shownWhen: (status: Status, template: boolean) => boolean;
}

const { running, stopped, paused, suspended } = KivResourceStatusType;

const rule = (
  shownWhen: PowerRowRule["shownWhen"],
  title: string,
  subtitle: string,
  icon: SvgIconComponent,
  action: KivClusterResourceAction,
): PowerRowRule => ({ shownWhen, title, subtitle, icon, action });

const isRunning = (status: Status) => status === running;

const QEMU_ROWS: readonly PowerRowRule[] = [
  rule(
    (status, template) => status === stopped && !template,
    "Start",
    "Turn on QEMU virtual machine",
    PlayArrowIcon,
    KivClusterResourceAction.start,
  ),
  rule(
    (status, template) => (status === paused || status === suspended) && !template,
    "Resume",
    "Resume QEMU virtual machine",
    PlayArrowIcon,
    KivClusterResourceAction.resume,
  ),
  rule(
    isRunning,
    "Shutdown",
    "Shutdown QEMU virtual machine",
    PowerSettingsNewIcon,
    KivClusterResourceAction.shutdown,
  ),
  rule(
    isRunning,
    "Reboot",
    "Reboot QEMU virtual machine",
    AutorenewIcon,
    KivClusterResourceAction.reboot,
  ),
  rule(
    isRunning,
    "Pause",
    "Pause QEMU virtual machine",
    PauseIcon,
    KivClusterResourceAction.suspend,
  ),
  rule(
    isRunning,
    "Hibernate",
    "Hibernate QEMU virtual machine",
    DownloadIcon,
    KivClusterResourceAction.hibernate,
  ),
  rule(isRunning, "Stop", "Stop QEMU virtual machine", StopIcon, KivClusterResourceAction.stop),
  rule(isRunning, "Reset", "Reset QEMU virtual machine", BoltIcon, KivClusterResourceAction.reset),
];

const LXC_ROWS: readonly PowerRowRule[] = [
  rule(
    (status, template) => status !== undefined && status !== running && !template,
    "Start",
    "Turn on LXC container",
    PlayArrowIcon,
    KivClusterResourceAction.start,
  ),
  rule(
    isRunning,
    "Shutdown",
    "Turn off LXC container",
    PowerSettingsNewIcon,
    KivClusterResourceAction.shutdown,
  ),
  rule(isRunning, "Reboot", "Reboot LXC container", LoopIcon, KivClusterResourceAction.reboot),
  rule(isRunning, "Stop", "Stop LXC container", StopIcon, KivClusterResourceAction.stop),
];

const shown = (rules: readonly PowerRowRule[], status: Status, template: boolean): PowerRow[] =>
  rules.filter((row) => row.shownWhen(status, template));

/** The VM sheet's rows for a status (absent before the first one) and template flag. */
export const qemuPowerRows = (status: Status, template: boolean) =>
  shown(QEMU_ROWS, status, template);

/** The container sheet's rows: "Start" for every known status but running. */
export const lxcPowerRows = (status: Status, template: boolean) =>
  shown(LXC_ROWS, status, template);
