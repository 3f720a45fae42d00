/*
 * Shows the storage cards with the content of the selected storage below them. StorageStripLayout
 * listens to the file bloc and calls the function given as its child with the latest state, so the
 * header, the search field and the list are all drawn from one state. The two buttons keep nothing
 * locally: each sends an event to the file bloc, and the state that comes back redraws this part.
 */
import GridViewIcon from "@mui/icons-material/GridView";
import SearchIcon from "@mui/icons-material/Search";
import ViewListIcon from "@mui/icons-material/ViewList";
import { Box, IconButton, Typography } from "@mui/material";
import type { KivFileSelectorBloc } from "../../bloc/KivFileSelectorBloc";
import { ToggleGridListView, ToggleSearch } from "../../bloc/KivFileSelectorEvent";
import type { KivStorageSelectorBloc } from "../../bloc/KivStorageSelectorBloc";
import { ContentSearchField } from "./ContentSearchField";
import { FileSelectorContentView } from "./FileSelectorContentView";
import { StorageStripLayout } from "./StorageStripLayout";
import { KivColors } from "../../utils/KivColors";

/**
 * Both blocs belong to the caller: this widget sends events to them and passes them on, but does
 * not dispose of them.
 */
export interface KivFileSelectorWidgetProps {
  readonly fileSelectorBloc: KivFileSelectorBloc;
  readonly storageSelectorBloc: KivStorageSelectorBloc;
}

/** The storage strip over the selected storage's content. */
export function KivFileSelectorWidget({
  fileSelectorBloc,
  storageSelectorBloc,
}: KivFileSelectorWidgetProps) {
  return (
    <StorageStripLayout
      storageSelectorBloc={storageSelectorBloc}
      fileSelectorBloc={fileSelectorBloc}
    >
      {(state) => (
        <>
          <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
            <Typography sx={{ fontWeight: 700, color: KivColors.storageContentTitle }}>
              Content
            </Typography>
            <Box>
              <IconButton
                aria-label="Search"
                sx={{ color: KivColors.storageContent }}
                onClick={() => {
                  // The event carries no value, since the search flag lives in the bloc's state.
                  fileSelectorBloc.events.next(new ToggleSearch());
                }}
              >
                <SearchIcon />
              </IconButton>
              <IconButton
                aria-label={state.gridView ? "Show as list" : "Show as grid"}
                sx={{ color: KivColors.storageContent }}
                onClick={() => {
                  // The button names the view a press leads to: while gridView is true it reads
                  // "Show as list".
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
        </>
      )}
    </StorageStripLayout>
  );
}
