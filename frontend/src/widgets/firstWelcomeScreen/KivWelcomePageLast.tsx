/*
 * Renders the closing page: a greeting with the Start button, and below it two links for feedback.
 * The button only calls onStart; storing the flag and leaving the page are up to the caller.
 */
import EmojiPeopleIcon from "@mui/icons-material/EmojiPeople";
import { Box, Button, Typography } from "@mui/material";
import { CorvaneColors } from "../../utils/CorvaneColors";
import { outsideLinks } from "../../utils/outsideLinks";
import { OutsideLinkButton } from "./OutsideLinkButton";

export function KivWelcomePageLast({ onStart }: { onStart: () => void }) {
  // The three empty boxes share the spare height 3:1:2, so 600 spare pixels become 300 above the
  // greeting, 100 between the groups and 200 at the bottom. With no height to spare they shrink to
  // nothing and the page scrolls.
  return (
    <Box sx={{ height: "100%", overflowY: "auto", display: "flex", flexDirection: "column" }}>
      <Box sx={{ flex: 3 }} />
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1 }}>
        <Typography sx={{ font: "inherit" }}>Enjoy the app</Typography>
        <EmojiPeopleIcon sx={{ fontSize: 70, color: "#FFFFFF" }} />
        <Button
          variant="contained"
          onClick={onStart}
          sx={{ color: "#FFFFFF", bgcolor: CorvaneColors.orange, textTransform: "none" }}
        >
          Start
        </Button>
      </Box>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ maxWidth: 500, mx: "auto", px: 2 }}>
        <Typography sx={{ font: "inherit", textAlign: "center", mb: 1 }}>
          If you have suggestions or experience any problems, please contact us via
        </Typography>
        <Box sx={{ display: "flex", justifyContent: "space-evenly" }}>
          <OutsideLinkButton label="Forum" url={outsideLinks.forum} />
          <OutsideLinkButton label="User Mailing List" url={outsideLinks.mailingList} />
        </Box>
      </Box>
      <Box sx={{ flex: 2 }} />
    </Box>
  );
}
