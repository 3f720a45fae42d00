import { AppBar, Box, Divider, Drawer, Toolbar, Typography } from "@mui/material";
import { type KivClusterResourcesModel, KivResourceStatusType } from "api_client";
import { readableColumn } from "login_manager";
import { memo, type MouseEvent, type ReactNode, useState } from "react";
import { FilterResources } from "../../bloc/KivResourceEvents";
import type { KivResourceState } from "../../states/KivResourceState";
import { AppbarSearchTextField } from "../../widgets/AppbarSearchTextField";
import { CorvaneStreamBuilder } from "../../widgets/CorvaneStreamBuilder";
import { KivMobileBottomNavigationbar } from "../../widgets/KivMobileBottomNavigationbar";
import { useMainResourceBloc } from "../../shell/mainLayoutScope";
import { AppBarFilterIconButton } from "./AppBarFilterIconButton";
import { KivGuestListTile } from "./KivGuestListTile";
import { KivNodeListTile } from "../../widgets/KivNodeListTile";
import { KivStorageListeTile } from "./KivStorageListeTile";
import { WindowedList } from "../../widgets/layout/WindowedList";
import { countRowRender } from "./rowRenders";
import { FILTER_SHEET_TITLE, MobileResourceFilterSheet } from "./MobileResourceFilterSheet";
import { otherCategory, ResourceRowIndex } from "./ResourceRowIndex";

/** The Resources tab: the main page's resources, searchable and filtered, one row each. */
export function MobileResourceOverview() {
  const bloc = useMainResourceBloc();
  const [drawerOpen, setDrawerOpen] = useState(false);

  return (
    <Box
      data-testid="resource-overview"
      onClick={dropFocusOutsideControls}
      sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh" }}
    >
      <AppBar
        position="sticky"
        elevation={0}
        color="inherit"
        sx={{ bgcolor: "background.default" }}
      >
        <Toolbar sx={{ gap: 1 }}>
          <AppbarSearchTextField
            onChanged={(nameFilter) => {
              bloc.events.next(new FilterResources({ nameFilter }));
            }}
          />
          <AppBarFilterIconButton
            onPressed={() => {
              setDrawerOpen(true);
            }}
          />
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1 }}>
        <CorvaneStreamBuilder
          bloc={bloc}
          drawnLater={manyRows}
          builder={(state) => (
            <ShownList resources={state.filterResources} loaded={state.resources.size > 0} />
          )}
        />
      </Box>
      <Drawer
        anchor="right"
        open={drawerOpen}
        slotProps={{ paper: { "aria-labelledby": FILTER_SHEET_TITLE } }}
        onClose={() => {
          setDrawerOpen(false);
        }}
      >
        <MobileResourceFilterSheet />
      </Drawer>
      <KivMobileBottomNavigationbar />
    </Box>
  );
}

/**
 * A first guess for the list's layout, in pixels; headers and storage rows with a bar may differ
 * from it.
 */
const ROW_HEIGHT = 72;

// A list this short costs little to draw: it is drawn with the key press that narrowed it, in the
// frame that shows the typed letter. A longer one is drawn in the background and lets the next
// keys through first, which during quick typing means after the last of them.
const ROWS_DRAWN_AT_ONCE = 8;

function manyRows({ filterResources }: KivResourceState): boolean {
  // Headers only add rows: a long list needs no index to tell.
  return (
    filterResources.length > ROWS_DRAWN_AT_ONCE ||
    ResourceRowIndex.of(filterResources).count > ROWS_DRAWN_AT_ONCE
  );
}

// A key press that leaves the same entries hands on the same list: nothing of it is drawn again.
const ShownList = memo(function ShownList({
  resources,
  loaded,
}: {
  readonly resources: readonly KivClusterResourcesModel[];
  readonly loaded: boolean;
}) {
  // Before the first answer an empty list says nothing yet.
  return resources.length === 0 && loaded ? (
    <Typography data-testid="no-resources" sx={{ p: 3, textAlign: "center" }}>
      No resources found
    </Typography>
  ) : (
    <ResourceRows resources={resources} />
  );
});

function ResourceRows({ resources }: { readonly resources: readonly KivClusterResourcesModel[] }) {
  const rows = ResourceRowIndex.of(resources);
  return (
    <Box sx={readableColumn}>
      <WindowedList
        testId="resource-rows"
        count={rows.count}
        estimateSize={ROW_HEIGHT}
        rowKey={(index) => rows.key(index)}
        renderRow={(index) => {
          const row = rows.row(index);
          if (!row) return null;
          return row.kind === "header" ? (
            <SectionHeader type={row.type} />
          ) : (
            <ResourceListRow resource={row.resource} divider={row.divider} />
          );
        }}
      />
    </Box>
  );
}

function SectionHeader({ type }: { readonly type: string }) {
  return (
    <Box data-testid="section-header" sx={{ px: 2, py: 1.5, fontWeight: 700 }}>
      {type.toUpperCase()}
    </Box>
  );
}

// A poll that changed nothing hands over the same record objects: such rows are not drawn again.
const ResourceListRow = memo(function ResourceListRow({
  resource,
  divider,
}: {
  readonly resource: KivClusterResourcesModel;
  readonly divider: boolean;
}) {
  // Runs in the body, so a row that memo skips is not counted.
  countRowRender();
  return (
    <>
      {divider && <Divider />}
      {knownTile(resource) ?? <Box sx={{ px: 2, py: 1.5 }}>Unkown resource type</Box>}
    </>
  );
});

/**
 * Picks the tile by type. It is called as a plain function, not used as a component, because its
 * undefined result matters twice: it holds back the section header and brings up the fallback
 * text.
 */
function knownTile(resource: KivClusterResourcesModel): ReactNode {
  switch (resource.type) {
    case "qemu":
    case "lxc":
      return <KivGuestListTile resource={resource} />;
    case "node":
      return (
        <KivNodeListTile
          nodeName={resource.node}
          online={resource.getStatus() === KivResourceStatusType.running}
          type="node"
          level={resource.level}
          prefix=""
        />
      );
    case "storage":
      return <KivStorageListeTile resource={resource} />;
    default:
      return undefined;
  }
}

// Closes the search field's keyboard on a tap that no control takes. Taps in the drawer reach
// here through its portal, and must leave its focus alone.
function dropFocusOutsideControls(event: MouseEvent<HTMLElement>) {
  const target = event.target as HTMLElement;
  // React passes events up the component tree, but this test asks the DOM, where the drawer's
  // content is not inside the page.
  if (!event.currentTarget.contains(target)) return;
  // Looks upwards from the tapped element, so a tap on an icon or text inside a button counts as a
  // tap on the button. List rows carry the button role and are covered too.
  if (target.closest("input, button, [role=button]")) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

MobileResourceOverview.otherCategory = otherCategory;
