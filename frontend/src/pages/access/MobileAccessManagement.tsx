/*
 * Shows one of several access lists at a time, picked by a tab strip whose entries come from the
 * `accessTabs` table. The table supplies each tab's label, icon and the function that turns the
 * holder's state into rows, so the component itself knows nothing of the single lists. The chosen
 * tab and the opened detail sheet are local state. A row that carries a sheet passes it up when
 * tapped, and the sheet at the bottom of the page draws from that state.
 */
import {
  AppBar,
  Box,
  List,
  ListItem,
  ListItemButton,
  ListItemText,
  Tab,
  Tabs,
  Toolbar,
  Typography,
} from "@mui/material";
import { readableColumn } from "login_manager";
import { useState } from "react";
import { CorvaneStreamBuilder } from "../../widgets/CorvaneStreamBuilder";
import { KivMobileBottomNavigationbar } from "../../widgets/KivMobileBottomNavigationbar";
import { useMainAccessManagementBloc } from "../../shell/mainLayoutScope";
import { type AccessRow, type AccessSheet, accessTabs } from "./accessTabs";
import { KivAccessListSheet } from "./KivAccessListSheet";

/** The Access tab: the server's users, tokens, groups, roles and realms, read only. */
export function MobileAccessManagement() {
  const bloc = useMainAccessManagementBloc();
  const [tab, setTab] = useState(0);
  const [sheet, setSheet] = useState<AccessSheet | undefined>(undefined);
  // The fallback to the first tab covers an index outside the table; with an empty table this is
  // still undefined, hence the optional chaining further down.
  const current = accessTabs[tab] ?? accessTabs[0];

  return (
    <Box
      data-testid="access-management"
      sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh" }}
    >
      <AppBar position="sticky" elevation={0}>
        <Toolbar>
          <Typography variant="h6">Permissions</Typography>
        </Toolbar>
        <Tabs
          value={tab}
          onChange={(_, index: number) => {
            // Only the index changes and no event goes to the holder, so switching tabs shows the
            // lists already held in its state.
            setTab(index);
          }}
          variant="scrollable"
          scrollButtons="auto"
          textColor="inherit"
          indicatorColor="secondary"
          // The unselected labels stay readable on the blue (4.5:1).
          sx={{ "& .MuiTab-root:not(.Mui-selected)": { opacity: 0.8 } }}
        >
          {accessTabs.map(({ label, icon }) => (
            <Tab key={label} label={label} icon={icon} iconPosition="start" />
          ))}
        </Tabs>
      </AppBar>
      <Box sx={{ flex: 1 }}>
        <CorvaneStreamBuilder
          bloc={bloc}
          builder={(state) => {
            // Worked out anew from each state the holder emits, so a reload updates the tab being
            // shown.
            const rows = current?.rows(state) ?? [];
            // Rows are keyed by position, so after a reload or a tab switch the same key can stand
            // for another entry; a row must therefore keep no state of its own. The last row gets
            // no divider: of three rows, those at 0 and 1 have one.
            return (
              <List
                data-testid="access-list"
                aria-label={current?.label}
                disablePadding
                sx={readableColumn}
              >
                {rows.map((row, index) => (
                  <AccessListRow
                    key={index}
                    row={row}
                    divider={index < rows.length - 1}
                    onOpen={setSheet}
                  />
                ))}
              </List>
            );
          }}
        />
      </Box>
      <KivMobileBottomNavigationbar />
      <KivAccessListSheet
        title={sheet?.title}
        entries={sheet?.entries ?? []}
        onClose={() => {
          // Clearing the state leaves the sheet with an undefined title and an empty entry list.
          setSheet(undefined);
        }}
      />
    </Box>
  );
}

function AccessListRow({
  row,
  divider,
  onOpen,
}: {
  readonly row: AccessRow;
  readonly divider: boolean;
  readonly onOpen: (sheet: AccessSheet) => void;
}) {
  const text = <ListItemText primary={row.title} secondary={row.subtitle} />;
  // Held in a constant, so that the check below also narrows the type inside the click handler.
  const { sheet } = row;
  // Without a sheet there is nothing to open, so the row is a plain item that takes no focus or
  // click.
  if (!sheet) {
    return (
      <ListItem data-testid="access-row" secondaryAction={row.end} divider={divider}>
        {text}
      </ListItem>
    );
  }
  // The button renders no list item itself, so the `li` keeps the list's markup valid. `row.end`
  // sits inside the button here, which makes a tap on it open the sheet too.
  return (
    <li>
      <ListItemButton
        data-testid="access-row"
        divider={divider}
        onClick={() => {
          onOpen(sheet);
        }}
      >
        {text}
        {row.end}
      </ListItemButton>
    </li>
  );
}
