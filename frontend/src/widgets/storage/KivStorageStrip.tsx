/*
 * Draws the node's storages as a scrolling row of cards and keeps the file bloc in step with the
 * selection. The storage bloc's state is used twice: a listener turns it into a ChangeStorage
 * event, and a builder draws the row from it. A tap on a card goes to the storage bloc, whose next
 * state then reaches both, so the cards never speak to the file bloc themselves.
 */
import { Box, CircularProgress, Typography } from "@mui/material";
import { useRef } from "react";
import type { KivFileSelectorBloc } from "../../bloc/KivFileSelectorBloc";
import { ChangeStorage } from "../../bloc/KivFileSelectorEvent";
import type { KivStorageSelectorBloc } from "../../bloc/KivStorageSelectorBloc";
import type { KivStorageSelectorState } from "../../states/KivStorageSelectorState";
import { Renderers } from "../../utils/Renderers";
import { Centred } from "../layout/Centred";
import { CorvaneStreamBuilder } from "../CorvaneStreamBuilder";
import { StreamListener } from "../StreamListener";
import { STRIP_SCROLL_PADDING, scrollFocusedIntoView } from "../layout/scrollFocusedIntoView";
import { KivStorageCard } from "./KivStorageCard";
import { KivStorageCardIcon } from "./KivStorageCardIcon";
import { useSelectedCardInView } from "./useSelectedCardInView";

export interface KivStorageStripProps {
  readonly storageSelectorBloc: KivStorageSelectorBloc;
  readonly fileSelectorBloc: KivFileSelectorBloc;
}

/**
 * The node's storages as cards, 170 high; every storage state moves the file holder to the
 * selected storage (or to none), so each load and each selection reloads the content.
 */
export function KivStorageStrip({ storageSelectorBloc, fileSelectorBloc }: KivStorageStripProps) {
  return (
    <StreamListener
      stream={storageSelectorBloc.state}
      onStateChanged={(state) => {
        // The id is sent even when it is undefined, which is how the file bloc learns that no
        // storage is selected.
        fileSelectorBloc.events.next(new ChangeStorage(state.selected?.id));
      }}
    >
      <Box data-testid="storage-strip" sx={{ height: 170, flexShrink: 0 }}>
        <CorvaneStreamBuilder
          bloc={storageSelectorBloc}
          builder={(state) => <StripBody state={state} bloc={storageSelectorBloc} />}
        />
      </Box>
    </StreamListener>
  );
}

function StripBody({
  state,
  bloc,
}: {
  readonly state: KivStorageSelectorState;
  readonly bloc: KivStorageSelectorBloc;
}) {
  const row = useRef<HTMLDivElement>(null);
  // The hook has to stay above the early returns, since React needs the same hooks on each render.
  // While loading there is no row to scroll, so it gets undefined; when loading ends the id
  // changes, and the effect runs again with the row in place, even if the selection is the same as
  // before.
  useSelectedCardInView(row, state.isLoading ? undefined : state.selected?.id);
  if (state.isLoading)
    return (
      <Centred>
        <CircularProgress />
      </Centred>
    );
  const { storages } = state;
  if (storages.length === 0)
    return (
      <Centred>
        <Typography>No storage available</Typography>
      </Centred>
    );
  // A lone card takes most of the window's width; with two or more, each is 300 pixels wide and
  // the row scrolls sideways.
  const width = storages.length === 1 ? "90vw" : 300;
  return (
    <Box
      ref={row}
      sx={{
        display: "flex",
        gap: 1,
        height: "100%",
        overflowX: "auto",
        scrollPaddingInline: STRIP_SCROLL_PADDING,
        p: 0.5,
      }}
      onFocus={scrollFocusedIntoView}
    >
      {storages.map((storage, index) => {
        const selected = storage.id === state.selected?.id;
        return (
          <KivStorageCard
            key={storage.id ?? index}
            selected={selected}
            storageSelectorBloc={bloc}
            storage={storage}
            width={width}
            icon={
              <KivStorageCardIcon
                selected={selected}
                iconData={Renderers.getStorageIcon(storage.type)}
              />
            }
          />
        );
      })}
    </Box>
  );
}
