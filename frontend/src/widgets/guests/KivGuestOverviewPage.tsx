/*
 * Lays out a guest screen from parts the caller has already built: a sticky bar, the header, then
 * a column with the task strip, action cards and configuration cards. It reads no bloc or stream.
 * Leaving is the one action it handles itself, through the navigator and its own route entry.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { AppBar, Box, IconButton, Toolbar, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useNavigator, useRouteEntry } from "../../shell/navigator";
import { CorvaneColors } from "../../utils/CorvaneColors";
import type { ConfigCard } from "./guestConfigRows";
import { KivConfigCard } from "./KivConfigCard";

interface KivGuestOverviewPageProps {
  readonly title: string;
  /**
   * Stands outside the column of at most 960 pixels, so it can span the page.
   */
  readonly header: ReactNode;
  readonly latestTask: ReactNode;
  readonly actionCards: ReactNode;
  /** Absent until the configuration has arrived. */
  readonly configCards: readonly ConfigCard[] | undefined;
}

/** The frame of the VM and container screens: top bar with its way back, then one column. */
export function KivGuestOverviewPage({
  title,
  header,
  latestTask,
  actionCards,
  configCards,
}: KivGuestOverviewPageProps) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // The configuration cards are keyed by title, so two cards of one guest must not share a title.
  return (
    <Box
      data-testid="guest-overview"
      sx={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        backgroundColor: CorvaneColors.supportBlue,
        pb: "env(safe-area-inset-bottom)",
      }}
    >
      <AppBar position="sticky" elevation={0} sx={{ pt: "env(safe-area-inset-top)" }}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Back"
            onClick={() => {
              // Names this page's own entry instead of taking whatever is on top of the stack.
              navigator.remove(entry);
            }}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ ml: 1 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      {header}
      <Box sx={{ width: "100%", maxWidth: 960, mx: "auto" }}>
        {latestTask}
        {actionCards}
        {configCards?.map((card) => (
          <KivConfigCard key={card.title} card={card} />
        ))}
      </Box>
    </Box>
  );
}
