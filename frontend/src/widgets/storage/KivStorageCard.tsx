/*
 * Draws one storage as a card whose content is built once and then wrapped according to whether
 * the storage is online. An online storage gets a clickable area that sends the selection to the
 * storage bloc; an offline one gets the bare content, so there is nothing to press. The card does
 * not track the selection itself: the parent passes it in as a prop after the bloc's state
 * changes.
 */
import { Box, Card, CardActionArea, Typography } from "@mui/material";
import type { KivNodesStorageModel } from "api_client";
import type { ReactElement } from "react";
import type { KivStorageSelectorBloc } from "../../bloc/KivStorageSelectorBloc";
import { StorageSelectedEvent } from "../../bloc/KivStorageSelectorEvent";
import { isStorageOnline } from "../../utils/isStorageOnline";
import { Renderers } from "../../utils/Renderers";
import { CorvaneCapacityIndicator } from "../CorvaneCapacityIndicator";

export interface KivStorageCardProps {
  readonly selected: boolean;
  readonly storageSelectorBloc: KivStorageSelectorBloc;
  readonly storage: KivNodesStorageModel;
  readonly icon: ReactElement;
  /**
   * A number such as 300 becomes pixels in sx, while a string such as "90vw" is used as written.
   */
  readonly width: number | string;
}

/** One storage of the strip; tapping an online storage selects it. */
export function KivStorageCard({
  selected,
  storageSelectorBloc,
  storage,
  icon,
  width,
}: KivStorageCardProps) {
  // Decides the capacity bar, the wrapper and the data-online attribute together, so these cannot
  // disagree.
  const online = isStorageOnline(storage);
  // The selected card has the theme's primary colour behind it, so its text turns from black to
  // white.
  const strong = selected ? "#FFFFFF" : "#000000";
  const faint = selected ? "rgba(255, 255, 255, 0.54)" : "rgba(0, 0, 0, 0.54)";
  const body = (
    <Box sx={{ px: 2, py: 1.5, height: "100%", display: "flex", flexDirection: "column" }}>
      <Box sx={{ mb: 0.5 }}>{icon}</Box>
      {/* One line each, so that a long name leaves room for the content line and the bar. */}
      <Typography noWrap sx={{ fontWeight: 700, color: strong }}>
        {storage.id}
      </Typography>
      <Typography noWrap sx={{ fontWeight: 700, color: faint }}>
        {`(${storage.content ?? ""})`}
      </Typography>
      <Box sx={{ flex: 1, display: "flex", flexDirection: "column", justifyContent: "flex-end" }}>
        {online ? (
          <CorvaneCapacityIndicator
            usedText={Renderers.formatSize(storage.usedSpace)}
            totalText={Renderers.formatSize(storage.totalSpace)}
            usedFraction={storage.usedPercent}
            inverted={selected}
          />
        ) : (
          <Typography sx={{ fontWeight: 700, color: faint }}>Storage offline</Typography>
        )}
      </Box>
    </Box>
  );
  // useSelectedCardInView finds the card by data-selected="true"; renaming that attribute would
  // stop the row from scrolling to it.
  return (
    <Card
      data-testid="storage-card"
      data-selected={selected}
      data-online={online}
      elevation={selected ? 6 : 1}
      sx={{
        width,
        flexShrink: 0,
        height: "100%",
        bgcolor: selected ? "primary.main" : "#FFFFFF",
      }}
    >
      {online ? (
        <CardActionArea
          sx={{ height: "100%" }}
          onClick={() => {
            storageSelectorBloc.events.next(new StorageSelectedEvent(storage));
          }}
        >
          {body}
        </CardActionArea>
      ) : (
        body
      )}
    </Card>
  );
}
