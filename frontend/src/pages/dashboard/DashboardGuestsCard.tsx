import PlayCircleOutlineIcon from "@mui/icons-material/PlayCircleOutlined";
import StopIcon from "@mui/icons-material/Stop";
import {
  Divider,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from "@mui/material";
import { KivResourceStatusType } from "api_client";
import type { ReactElement } from "react";
import type { KivResourceState } from "../../states/KivResourceState";
import { Renderers } from "../../utils/Renderers";
import { KivResourceDataCardWidget } from "../../widgets/KivResourceDataCardWidget";
import { DashboardCardTitle } from "./DashboardCardTitle";
import { type GuestCount, guestCounts } from "./guestCounts";
import { NOT_YET } from "./notYet";
import { useDashboardShortcut } from "./useDashboardShortcut";

const GUEST_KINDS = [
  { type: "qemu", title: "Virtual Machines" },
  { type: "lxc", title: "LXC Container" },
] as const;

/** How many guests there are and how many run, each row a shortcut into the resource list. */
export function DashboardGuestsCard({ state }: { state: KivResourceState }) {
  const shortcut = useDashboardShortcut();
  // An empty list is a cluster not polled yet: every cluster has at least one node.
  const counts = state.resources.size > 0 ? guestCounts(state.resources) : undefined;
  return (
    <KivResourceDataCardWidget title={<DashboardCardTitle>Guests</DashboardCardTitle>}>
      <List disablePadding>
        {GUEST_KINDS.map(({ type, title }, index) => {
          const count: GuestCount | undefined = counts?.[type];
          const id = `guests-${type}`;
          return [
            index > 0 && <Divider key={`${type}-divider`} sx={{ ml: "10px" }} />,
            <GuestRow
              key={type}
              testId={`${id}-total`}
              icon={Renderers.getDefaultResourceIcon(type)}
              title={title}
              count={count?.total}
              onClick={() => {
                shortcut(type);
              }}
            />,
            <GuestRow
              key={`${type}-online`}
              dense
              testId={`${id}-online`}
              icon={<PlayCircleOutlineIcon sx={{ color: "#4CAF50" }} />}
              title="Online"
              count={count?.online}
              onClick={() => {
                shortcut(type, KivResourceStatusType.running);
              }}
            />,
            <GuestRow
              key={`${type}-offline`}
              dense
              testId={`${id}-offline`}
              icon={<StopIcon />}
              title="Offline"
              count={count?.offline}
              onClick={() => {
                shortcut(type, KivResourceStatusType.stopped);
              }}
            />,
          ];
        })}
      </List>
    </KivResourceDataCardWidget>
  );
}

interface GuestRowProps {
  icon: ReactElement;
  title: string;
  count: number | undefined;
  dense?: boolean;
  testId: string;
  onClick: () => void;
}

function GuestRow({ icon, title, count, dense = false, testId, onClick }: GuestRowProps) {
  return (
    <ListItemButton dense={dense} onClick={onClick} data-testid={testId}>
      <ListItemIcon>{icon}</ListItemIcon>
      <ListItemText
        primary={title}
        slotProps={dense ? { primary: { sx: { fontSize: 14 } } } : {}}
      />
      <Typography data-testid={`${testId}-count`}>{count ?? NOT_YET}</Typography>
    </ListItemButton>
  );
}
