/*
 * Frames the storage browser as a page of full viewport height, with the app bar on top and the
 * strip and content below. It keeps no state and hands both holders on unchanged.
 */
import { Box } from "@mui/material";
import type { KivFileSelectorBloc } from "../../bloc/KivFileSelectorBloc";
import type { KivStorageSelectorBloc } from "../../bloc/KivStorageSelectorBloc";
import { KivPageAppBar } from "../KivPageAppBar";
import { KivFileSelectorWidget } from "./KivFileSelectorWidget";

export interface KivFileSelectorProps {
  readonly fileSelectorBloc: KivFileSelectorBloc;
  readonly storageSelectorBloc: KivStorageSelectorBloc;
}

/** The storage browser page. */
export function KivFileSelector({ fileSelectorBloc, storageSelectorBloc }: KivFileSelectorProps) {
  // The fixed height bounds the column, so the content scrolls inside it instead of lengthening
  // the page.
  return (
    <Box
      data-testid="storage-browser"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column" }}
    >
      <KivPageAppBar title="Storage" />
      <KivFileSelectorWidget
        fileSelectorBloc={fileSelectorBloc}
        storageSelectorBloc={storageSelectorBloc}
      />
    </Box>
  );
}
