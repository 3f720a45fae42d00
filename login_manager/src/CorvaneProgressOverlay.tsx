import { Box, CircularProgress, Typography } from "@mui/material";

export interface CorvaneProgressOverlayProps {
  message: string;
}

/**
 * Covers the nearest positioned ancestor and swallows every tap on it, so that the controls
 * below cannot be used while the screen waits.
 */
export function CorvaneProgressOverlay({ message }: CorvaneProgressOverlayProps) {
  return (
    <Box
      data-testid="progress-overlay"
      onClick={(event) => {
        event.stopPropagation();
      }}
      sx={{
        position: "absolute",
        inset: 0,
        zIndex: 1,
        bgcolor: "rgba(0, 0, 0, 0.5)",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Typography sx={{ color: "secondary.main", fontSize: 20 }}>{message}</Typography>
      <CircularProgress color="secondary" thickness={4} sx={{ mt: "20px" }} />
    </Box>
  );
}
