/*
 * Renders the opening page, with the logo and the app's name centred in both directions.
 */
import { Box, Typography } from "@mui/material";
import logo from "../../assets/corvane-logo.svg";

export function KivWelcomePageLogo() {
  // The name stays on one line, and on a very narrow screen it is cut off rather than wrapped.
  return (
    <Box
      sx={{
        height: "100%",
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Box
        component="img"
        src={logo}
        alt="Corvane logo"
        sx={{ maxWidth: 160, maxHeight: 180, mb: "30px" }}
      />
      <Typography sx={{ fontSize: 26, whiteSpace: "nowrap", maxWidth: "100%", overflow: "hidden" }}>
        Corvane KIV
      </Typography>
    </Box>
  );
}
