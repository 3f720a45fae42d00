/*
 * Lays out the action cards of a guest in the order given and reports a tap by handing back the
 * card's own name. That one string picks the icon, serves as the visible title and is the React
 * key. Which cards appear and what a tap does are left to the caller.
 */
import PowerSettingsNewIcon from "@mui/icons-material/PowerSettingsNew";
import SaveIcon from "@mui/icons-material/Save";
import SendIcon from "@mui/icons-material/Send";
import SettingsIcon from "@mui/icons-material/Settings";
import SkipNextIcon from "@mui/icons-material/SkipNext";
import type { SvgIconComponent } from "@mui/icons-material";
import { Box } from "@mui/material";
import { ActionCard } from "../ActionCard";
import { STRIP_SCROLL_PADDING, scrollFocusedIntoView } from "../layout/scrollFocusedIntoView";
import type { GuestActionCard } from "./guestActionCards";

/**
 * These keys are shown to the user as titles, so rewording one changes the screen as well as the
 * type it must match.
 */
const ICONS: Record<GuestActionCard, SvgIconComponent> = {
  "Power Settings": PowerSettingsNewIcon,
  Console: SkipNextIcon,
  Options: SettingsIcon,
  Migrate: SendIcon,
  Backup: SaveIcon,
};

interface KivGuestActionCardsProps {
  /**
   * Names must not repeat, since each is used as a React key.
   */
  readonly cards: readonly GuestActionCard[];
  readonly onTap: (card: GuestActionCard) => void;
}

/** The guest screen's row of action cards, scrolling sideways when it does not fit. */
export function KivGuestActionCards({ cards, onTap }: KivGuestActionCardsProps) {
  // Cards keep a fixed 110px basis and do not shrink, so a narrow screen makes the strip overflow
  // and scroll. Five cards need 550px before gaps and padding.
  return (
    <Box
      data-testid="action-cards"
      sx={{
        height: 130,
        display: "flex",
        justifyContent: "space-evenly",
        gap: 1,
        px: 1,
        py: 1,
        overflowX: "auto",
        scrollPaddingInline: STRIP_SCROLL_PADDING,
        boxSizing: "border-box",
      }}
      onFocus={scrollFocusedIntoView}
    >
      {cards.map((card) => {
        const Icon = ICONS[card];
        return (
          <Box key={card} sx={{ flex: "0 0 110px" }}>
            <ActionCard
              title={card}
              icon={<Icon sx={{ fontSize: 55, color: "rgba(255, 255, 255, 0.24)" }} />}
              onTap={() => {
                onTap(card);
              }}
            />
          </Box>
        );
      })}
    </Box>
  );
}
