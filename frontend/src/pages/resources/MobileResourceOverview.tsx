import { AppBar, Box, Divider, Drawer, List, ListItem, Toolbar, Typography } from "@mui/material";
import { type KivClusterResourcesModel, KivResourceStatusType } from "api_client";
import { readableColumn } from "login_manager";
import { Fragment, type MouseEvent, type ReactNode, useState } from "react";
import { FilterResources } from "../../bloc/KivResourceEvents";
import { AppbarSearchTextField } from "../../widgets/AppbarSearchTextField";
import { CorvaneStreamBuilder } from "../../widgets/CorvaneStreamBuilder";
import { KivMobileBottomNavigationbar } from "../../widgets/KivMobileBottomNavigationbar";
import { useMainResourceBloc } from "../mainLayoutScope";
import { AppBarFilterIconButton } from "./AppBarFilterIconButton";
import { KivGuestListTile } from "./KivGuestListTile";
import { KivNodeListTile } from "../../widgets/KivNodeListTile";
import { KivStorageListeTile } from "./KivStorageListeTile";
import { MobileResourceFilterSheet } from "./MobileResourceFilterSheet";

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
          builder={(state) =>
            // Before the first answer an empty list says nothing yet.
            state.filterResources.length === 0 && state.resources.size > 0 ? (
              <Typography data-testid="no-resources" sx={{ p: 3, textAlign: "center" }}>
                No resources found
              </Typography>
            ) : (
              <ResourceRows resources={state.filterResources} />
            )
          }
        />
      </Box>
      <Drawer
        anchor="right"
        open={drawerOpen}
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

function ResourceRows({ resources }: { readonly resources: readonly KivClusterResourcesModel[] }) {
  return (
    <List disablePadding sx={readableColumn}>
      {resources.map((resource, index) => (
        <Fragment key={resource.id ?? index}>
          {index > 0 && <Divider component="li" />}
          {row(resources, index, resource)}
        </Fragment>
      ))}
    </List>
  );
}

function row(
  resources: readonly KivClusterResourcesModel[],
  index: number,
  resource: KivClusterResourcesModel,
): ReactNode {
  const tile = knownTile(resource);
  if (!tile) return <ListItem>Unkown resource type</ListItem>;
  return (
    <>
      {otherCategory(resources, index) && (
        <ListItem data-testid="section-header" sx={{ fontWeight: 700 }}>
          {(resource.type ?? "").toUpperCase()}
        </ListItem>
      )}
      <li>{tile}</li>
    </>
  );
}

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

/** Whether a section header goes before the entry: the first, or a new type. */
function otherCategory(resources: readonly KivClusterResourcesModel[], index: number): boolean {
  return index < 1 || resources[index - 1]?.type !== resources[index]?.type;
}

// Closes the search field's keyboard on a tap that no control takes.
function dropFocusOutsideControls(event: MouseEvent) {
  const target = event.target as HTMLElement;
  if (target.closest("input, button, [role=button]")) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

MobileResourceOverview.otherCategory = otherCategory;
