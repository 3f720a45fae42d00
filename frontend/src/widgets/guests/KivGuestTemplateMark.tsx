import { Box, Typography } from "@mui/material";

/** What a template's header shows in place of its usage charts. */
export function KivGuestTemplateMark() {
  return (
    <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <Typography variant="h5" sx={{ color: "#FFFFFF" }}>
        TEMPLATE
      </Typography>
    </Box>
  );
}
