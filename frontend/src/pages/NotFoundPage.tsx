/*
 * Shows a fixed message centred in the space its flex parent leaves.
 */
import { Box, Typography } from "@mui/material";

export function NotFoundPage() {
  return (
    <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <Typography>Page not found!</Typography>
    </Box>
  );
}
