/*
 * Draws one configuration card as a titled list, with an icon, a value and a label for each row.
 * The card arrives with its texts ready and names its icons by a plain key, which a table here
 * turns into components. That keeps the row data free of React. Nothing is held between renders.
 */
import AlbumIcon from "@mui/icons-material/Album";
import DnsIcon from "@mui/icons-material/Dns";
import HardwareIcon from "@mui/icons-material/Hardware";
import LanIcon from "@mui/icons-material/Lan";
import MemoryIcon from "@mui/icons-material/Memory";
import SettingsApplicationsIcon from "@mui/icons-material/SettingsApplications";
import StorageIcon from "@mui/icons-material/Storage";
import SwapHorizIcon from "@mui/icons-material/SwapHoriz";
import {
  List,
  ListItem,
  ListItemIcon,
  ListItemText,
  type SvgIconProps,
  Typography,
} from "@mui/material";
import type { ComponentType } from "react";
import { KivResourceDataCardWidget } from "../KivResourceDataCardWidget";
import { MemoryModuleIcon } from "./solidGlyphs";
import { valueWrap, wrapAtSeparators } from "../layout/wrapAtSeparators";
import type { ConfigCard, ConfigRowIcon } from "./guestConfigRows";

/**
 * The Record type makes a new ConfigRowIcon key a compile error until it gets an icon here.
 * Controllers and disks share one icon on purpose of the table: both keys map to StorageIcon, so
 * only their texts tell such rows apart.
 */
const ICONS: Record<ConfigRowIcon, ComponentType<SvgIconProps>> = {
  memory: MemoryModuleIcon,
  processor: MemoryIcon,
  bios: SettingsApplicationsIcon,
  machine: HardwareIcon,
  controller: StorageIcon,
  cdrom: AlbumIcon,
  disk: StorageIcon,
  network: LanIcon,
  swap: SwapHorizIcon,
  dns: DnsIcon,
};

/** A fixed card of configuration rows on a guest screen. */
export function KivConfigCard({ card }: { readonly card: ConfigCard }) {
  // The title also forms the list's test id, so a card titled "Memory" is found as
  // "config-card-Memory".
  return (
    <KivResourceDataCardWidget
      title={<Typography sx={{ fontSize: 20, fontWeight: 700 }}>{card.title}</Typography>}
    >
      <List dense data-testid={`config-card-${card.title}`}>
        {card.rows.map(({ icon, value, label }, index) => {
          // Held under a capitalised name because JSX reads a lower-case tag as an HTML element.
          const Icon = ICONS[icon];
          // The index keeps keys distinct when two rows hold the same value, such as "0:none" and
          // "1:none". A changed value changes the key, so that row is mounted anew.
          return (
            <ListItem key={`${String(index)}:${value}`}>
              <ListItemIcon>
                <Icon />
              </ListItemIcon>
              <ListItemText
                primary={wrapAtSeparators(value)}
                secondary={label}
                slotProps={{ primary: { sx: valueWrap } }}
              />
            </ListItem>
          );
        })}
      </List>
    </KivResourceDataCardWidget>
  );
}
