import { Box, CircularProgress } from "@mui/material";
import type { ReactNode } from "react";
import type { KivFileSelectorBloc } from "../../bloc/KivFileSelectorBloc";
import type { KivStorageSelectorBloc } from "../../bloc/KivStorageSelectorBloc";
import type { KivFileSelectorState } from "../../states/KivFileSelectorState";
import { Centred } from "../layout/Centred";
import { KivStorageStrip } from "./KivStorageStrip";
import { useFileSelectorState } from "./useFileSelectorState";

export interface StorageStripLayoutProps {
  readonly storageSelectorBloc: KivStorageSelectorBloc;
  readonly fileSelectorBloc: KivFileSelectorBloc;
  /** The content part for a file state, filling the room under the strip. */
  readonly children: (state: KivFileSelectorState) => ReactNode;
}

/** The storage strip over a content part drawn from the file holder, a spinner until its first state. */
export function StorageStripLayout({
  storageSelectorBloc,
  fileSelectorBloc,
  children,
}: StorageStripLayoutProps) {
  const state = useFileSelectorState(fileSelectorBloc);
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", p: 1 }}>
      <KivStorageStrip
        storageSelectorBloc={storageSelectorBloc}
        fileSelectorBloc={fileSelectorBloc}
      />
      {state === undefined ? (
        <Centred>
          <CircularProgress />
        </Centred>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
          {children(state)}
        </Box>
      )}
    </Box>
  );
}
