import { Box, Snackbar, SnackbarContent } from "@mui/material";
import { createTheme } from "@mui/material/styles";

const darkTheme = createTheme({ palette: { mode: "dark" } });

interface SnackBarViewProps {
  message: string | undefined;
  open: boolean;
  /** The message's four seconds ended or it was dismissed; a tap elsewhere keeps it. */
  onClose: () => void;
  onExited: () => void;
}

/** One message of the host, light on the error colour. */
export function SnackBarView({ message, open, onClose, onExited }: SnackBarViewProps) {
  return (
    <Snackbar
      open={open}
      autoHideDuration={4000}
      onClose={(_event, reason) => {
        if (reason !== "clickaway") onClose();
      }}
      slotProps={{ transition: { onExited } }}
    >
      <SnackbarContent
        sx={{ bgcolor: darkTheme.palette.error.main }}
        message={
          <Box
            component="span"
            sx={{
              ...darkTheme.typography.button,
              textTransform: "none",
              color: darkTheme.palette.text.primary,
            }}
          >
            {message}
          </Box>
        }
      />
    </Snackbar>
  );
}
