/*
 * Lists guest totals, with running and stopped counts, for two kinds of guest. The counts are
 * taken once from the resource state and then handed to three rows per kind, each of which also
 * opens the resource list through the same shortcut function. While the resource list is empty the
 * rows are still drawn and can be tapped, with a placeholder where the number goes.
 */
import PlayCircleOutlineIcon from "@mui/icons-material/PlayCircleOutlined";
import StopIcon from "@mui/icons-material/Stop";
import {
  Divider,
  List,
  ListItem,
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
import { KivColors } from "../../utils/KivColors";

/**
 * The order here is the order on the card. `as const` keeps each `type` a literal, so it can index
 * the counts and be passed to the shortcut without a cast.
 */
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
      <List disablePadding aria-label="Guests">
        {GUEST_KINDS.map(({ type, title }, index) => {
          // Undefined while there are no counts; the optional chaining then passes undefined to
          // all three rows of the kind.
          const count: GuestCount | undefined = counts?.[type];
          // Stem of the test ids: "guests-qemu" gives "guests-qemu-total" for the row, and
          // `GuestRow` adds "-count" to that for its number.
          const id = `guests-${type}`;
          // Three sibling rows per kind, returned as an array, so each needs a key of its own:
          // "qemu", "qemu-online" and "qemu-offline". Only the total row of the second kind gets a
          // divider, as its index is above 0.
          return [
            <GuestRow
              key={type}
              testId={`${id}-total`}
              icon={Renderers.getDefaultResourceIcon(type)}
              title={title}
              label={title}
              divider={index > 0}
              count={count?.total}
              onClick={() => {
                // No status is passed, so this row asks for the kind alone, while the two below it
                // add a status.
                shortcut(type);
              }}
            />,
            <GuestRow
              key={`${type}-online`}
              dense
              testId={`${id}-online`}
              icon={<PlayCircleOutlineIcon sx={{ color: KivColors.green }} />}
              title="Online"
              label={`${title} online`}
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
              label={`${title} offline`}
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
  /** What the row counts, for its accessible name: "Online" alone repeats in each kind. */
  label: string;
  /** A divider above the row, set off from the start. */
  divider?: boolean;
  /**
   * Undefined means not known yet, which is different from 0. The property is required, so a
   * caller cannot leave it out by mistake.
   */
  count: number | undefined;
  dense?: boolean;
  testId: string;
  onClick: () => void;
}

/**
 * Draws one tappable line and formats its count for both sight and screen reader. The divider is
 * put inside the list item, above the button, so the item is laid out as a block and not as a flex
 * row, where the two would stand side by side.
 */
function GuestRow({
  icon,
  title,
  label,
  divider = false,
  count,
  dense = false,
  testId,
  onClick,
}: GuestRowProps) {
  // `??` replaces only a missing count: 0 is shown as "0", not as the placeholder.
  const shown = count ?? NOT_YET;
  // The `aria-label` takes the place of the button's content as its accessible name, so the count
  // has to be repeated in it: a count of 3 reads "Virtual Machines online: 3".
  return (
    <ListItem disablePadding sx={{ display: "block" }}>
      {divider && <Divider sx={{ ml: "10px" }} />}
      <ListItemButton
        dense={dense}
        onClick={onClick}
        data-testid={testId}
        aria-label={`${label}: ${String(shown)}`}
      >
        <ListItemIcon>{icon}</ListItemIcon>
        <ListItemText
          primary={title}
          slotProps={dense ? { primary: { sx: { fontSize: 14 } } } : {}}
        />
        <Typography data-testid={`${testId}-count`}>{shown}</Typography>
      </ListItemButton>
    </ListItem>
  );
}
