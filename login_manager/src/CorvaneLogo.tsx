/*
 * Draws a static, centred block from an icon and two lines of text; the image role and its label
 * let assistive technology announce it as one picture.
 */
import HubIcon from "@mui/icons-material/Hub";
import { Box, Typography } from "@mui/material";

/** The product's symbol and wordmark above the sign-in form. */
export function CorvaneLogo() {
  return (
    <Box role="img" aria-label="Corvane KIV" sx={{ textAlign: "center", py: 2 }}>
      <HubIcon sx={{ fontSize: 72, color: "secondary.main" }} />
      <Typography sx={{ fontSize: 32, fontWeight: 700, lineHeight: 1.1 }}>Corvane</Typography>
      <Typography sx={{ fontSize: 16, letterSpacing: 6, color: "text.secondary" }}>KIV</Typography>
    </Box>
  );
}
