import GridViewIcon from "@mui/icons-material/GridView";
import SearchIcon from "@mui/icons-material/Search";
import ViewListIcon from "@mui/icons-material/ViewList";
import { Box, CircularProgress, IconButton, Typography } from "@mui/material";
import type { KivFileSelectorBloc } from "../../bloc/KivFileSelectorBloc";
import { ToggleGridListView, ToggleSearch } from "../../bloc/KivFileSelectorEvent";
import type { KivStorageSelectorBloc } from "../../bloc/KivStorageSelectorBloc";
import { Centred } from "../Centred";
import { ContentSearchField } from "./ContentSearchField";
import { FileSelectorContentView } from "./FileSelectorContentView";
import { KivStorageStrip } from "./KivStorageStrip";
import { useFileSelectorState } from "./useFileSelectorState";

export interface KivFileSelectorWidgetProps {
  readonly fileSelectorBloc: KivFileSelectorBloc;
  readonly storageSelectorBloc: KivStorageSelectorBloc;
}

const BUTTON_COLOR = "#98A2C9";

/** The storage strip over the selected storage's content. */
export function KivFileSelectorWidget({
  fileSelectorBloc,
  storageSelectorBloc,
}: KivFileSelectorWidgetProps) {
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
          <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
            <Typography sx={{ fontWeight: 700, color: "#9FABCF" }}>Content</Typography>
            <Box>
              <IconButton
                aria-label="Search"
                sx={{ color: BUTTON_COLOR }}
                onClick={() => {
                  fileSelectorBloc.events.next(new ToggleSearch());
                }}
              >
                <SearchIcon />
              </IconButton>
              <IconButton
                aria-label={state.gridView ? "Show as list" : "Show as grid"}
                sx={{ color: BUTTON_COLOR }}
                onClick={() => {
                  fileSelectorBloc.events.next(new ToggleGridListView());
                }}
              >
                {state.gridView ? <ViewListIcon /> : <GridViewIcon />}
              </IconButton>
            </Box>
          </Box>
          {state.search && <ContentSearchField bloc={fileSelectorBloc} />}
          <FileSelectorContentView
            gridView={state.gridView}
            items={state.content}
            storageSelected={state.storageID !== undefined}
          />
        </Box>
      )}
    </Box>
  );
}
