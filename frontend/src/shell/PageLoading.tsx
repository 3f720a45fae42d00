import { Box, CircularProgress } from "@mui/material";

/** Shown while a page's chunk arrives. */
export function PageLoading() {
  return (
    <Box sx={{ display: "grid", placeItems: "center", minHeight: "100dvh" }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}
