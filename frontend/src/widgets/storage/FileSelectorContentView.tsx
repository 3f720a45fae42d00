/*
 * Shows a storage's volumes, or a message when there are none. The caller chooses between list and
 * grid and passes the items ready to draw; nothing is fetched, filtered or sorted here. Both forms
 * go through WindowedList, which asks for content by index: one item per index in the list, one
 * row of several tiles in the grid.
 */
import { Box, Card, ListItem, ListItemIcon, ListItemText, Typography } from "@mui/material";
import type { KivNodesStorageContentModel } from "api_client";
import { Renderers } from "../../utils/Renderers";
import { Centred } from "../layout/Centred";
import { CorvaneLayoutBuilder } from "../layout/CorvaneLayoutBuilder";
import { WindowedList } from "../layout/WindowedList";
import { twoLines } from "../layout/twoLines";
import { storageContentIcon } from "./storageContentIcon";

export interface FileSelectorContentViewProps {
  readonly gridView: boolean;
  readonly items: readonly KivNodesStorageContentModel[];
  readonly storageSelected: boolean;
}

const LIST_ROW_HEIGHT = 72;
/**
 * Also fixes the tile's height: a tile is 124 - 8 = 116 pixels high, and the row's bottom padding,
 * 8 pixels at the default theme spacing, makes up the rest. Change the padding and the 8 in the
 * tile together, or the estimate no longer fits.
 */
const GRID_ROW_HEIGHT = 124;

/** A storage's volumes as a list or a grid, drawing only the rows in view. */
export function FileSelectorContentView({
  gridView,
  items,
  storageSelected,
}: FileSelectorContentViewProps) {
  // An empty list has two causes, told apart by `storageSelected`: the chosen storage has nothing
  // to show, or no storage is chosen yet.
  if (items.length === 0) {
    return (
      <Centred>
        <Typography>{storageSelected ? "Nothing found" : "Please select storage"}</Typography>
      </Centred>
    );
  }
  // The grid has 3 columns in the "slim" layout and 5 in any other. List rows are keyed by volume
  // id, so a row keeps its identity when filtering moves it; the index stands in when there is no
  // id.
  return gridView ? (
    <CorvaneLayoutBuilder
      builder={(layout) => <ContentGrid items={items} columns={layout === "slim" ? 3 : 5} />}
    />
  ) : (
    <WindowedList
      testId="content-list"
      scrollsItself
      count={items.length}
      estimateSize={LIST_ROW_HEIGHT}
      rowKey={(index) => items[index]?.volid ?? index}
      renderRow={(index) => {
        // Indexing may give undefined, in which case nothing is drawn for that row.
        const item = items[index];
        return item && <ContentListRow item={item} />;
      }}
    />
  );
}

function ContentGrid({
  items,
  columns,
}: {
  readonly items: readonly KivNodesStorageContentModel[];
  readonly columns: number;
}) {
  // Counts rows, not items, rounding up so that a part-filled last row is kept. With 7 items in 3
  // columns there are 3 rows, and row 2 slices from 6 to 9, which yields the one item left.
  return (
    <WindowedList
      testId="content-grid"
      count={Math.ceil(items.length / columns)}
      estimateSize={GRID_ROW_HEIGHT}
      scrollsItself
      renderRow={(row) => (
        <Box
          data-testid="content-grid-row"
          sx={{
            display: "grid",
            gridTemplateColumns: `repeat(${String(columns)}, 1fr)`,
            gap: 1,
            pb: 1,
          }}
        >
          {items.slice(row * columns, (row + 1) * columns).map((item, index) => (
            <ContentGridTile key={item.volid ?? index} item={item} />
          ))}
        </Box>
      )}
    />
  );
}

function ContentGridTile({ item }: { readonly item: KivNodesStorageContentModel }) {
  // The name is cut to a single line with an ellipsis, which keeps the tile at its fixed height
  // however long the name is.
  return (
    // Feedback on a press, but no control: a tile does nothing, so it is no tab stop either.
    <Card data-testid="content-tile" sx={{ minWidth: 0 }}>
      <Box
        sx={{
          height: GRID_ROW_HEIGHT - 8,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 0.5,
          "&:active": { bgcolor: "action.selected" },
        }}
      >
        {storageContentIcon(item.content)}
        <Typography noWrap variant="body2" sx={{ width: "80%", textAlign: "center" }}>
          {Renderers.renderStorageContent(item)}
        </Typography>
        <Typography variant="caption">{Renderers.formatSize(item.size)}</Typography>
      </Box>
    </Card>
  );
}

function ContentListRow({ item }: { readonly item: KivNodesStorageContentModel }) {
  // The size is a secondary action, which ListItem positions on top of the row at its right edge.
  // The text's right padding reserves that space, so a long name wraps before it runs under the
  // size.
  return (
    <Card data-testid="content-row" sx={{ mb: 1 }}>
      <ListItem
        component="div"
        secondaryAction={<Typography>{Renderers.formatSize(item.size)}</Typography>}
      >
        <ListItemIcon>{storageContentIcon(item.content)}</ListItemIcon>
        <ListItemText
          primary={Renderers.renderStorageContent(item)}
          slotProps={{ primary: { sx: twoLines } }}
          sx={{ pr: 10 }}
        />
      </ListItem>
    </Card>
  );
}
