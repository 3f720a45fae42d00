import {
  AppBar,
  Box,
  Divider,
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
import { Fragment, useState } from "react";
import { CorvaneStreamBuilder } from "../../widgets/CorvaneStreamBuilder";
import { KivMobileBottomNavigationbar } from "../../widgets/KivMobileBottomNavigationbar";
import { useMainAccessManagementBloc } from "../mainLayoutScope";
import { type AccessRow, type AccessSheet, accessTabs } from "./accessTabs";
import { KivAccessListSheet } from "./KivAccessListSheet";

/** The Access tab: the server's users, tokens, groups, roles and realms, read only. */
export function MobileAccessManagement() {
  const bloc = useMainAccessManagementBloc();
  const [tab, setTab] = useState(0);
  const [sheet, setSheet] = useState<AccessSheet | undefined>(undefined);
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
            setTab(index);
          }}
          variant="scrollable"
          scrollButtons="auto"
          textColor="inherit"
          indicatorColor="secondary"
        >
          {accessTabs.map(({ label, icon }) => (
            <Tab key={label} label={label} icon={icon} iconPosition="start" />
          ))}
        </Tabs>
      </AppBar>
      <Box sx={{ flex: 1 }}>
        <CorvaneStreamBuilder
          bloc={bloc}
          builder={(state) => (
            <List data-testid="access-list" disablePadding sx={readableColumn}>
              {current?.rows(state).map((row, index) => (
                <Fragment key={index}>
                  {index > 0 && <Divider component="li" />}
                  <AccessListRow row={row} onOpen={setSheet} />
                </Fragment>
              ))}
            </List>
          )}
        />
      </Box>
      <KivMobileBottomNavigationbar />
      <KivAccessListSheet
        title={sheet?.title}
        entries={sheet?.entries ?? []}
        onClose={() => {
          setSheet(undefined);
        }}
      />
    </Box>
  );
}

function AccessListRow({
  row,
  onOpen,
}: {
  readonly row: AccessRow;
  readonly onOpen: (sheet: AccessSheet) => void;
}) {
  const text = <ListItemText primary={row.title} secondary={row.subtitle} />;
  const { sheet } = row;
  if (!sheet) {
    return (
      <ListItem data-testid="access-row" secondaryAction={row.end}>
        {text}
      </ListItem>
    );
  }
  return (
    <li>
      <ListItemButton
        data-testid="access-row"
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
