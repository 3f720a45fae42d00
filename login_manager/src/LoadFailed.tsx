import { Box, Button, Typography } from "@mui/material";

export interface LoadFailedProps {
  /** What could not be read, such as "Could not read the settings". */
  text: string;
  onRetry: () => void;
}

/** Takes the place of a spinner whose load failed, so that no screen waits for ever. */
export function LoadFailed({ text, onRetry }: LoadFailedProps) {
  return (
    <Box
      role="alert"
      sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 2, p: 3 }}
    >
      <Typography sx={{ textAlign: "center" }}>{text}</Typography>
      <Button variant="outlined" onClick={onRetry}>
        Try again
      </Button>
    </Box>
  );
}
