import { Box, Snackbar, SnackbarContent } from "@mui/material";
import { createTheme } from "@mui/material/styles";

const darkTheme = createTheme({ palette: { mode: "dark" } });

interface SnackBarViewProps {
  message: string | undefined;
  open: boolean;
  /** How far the shown message reaches up from the window's bottom, once it is drawn. */
  onInset: (pixels: number) => void;
  /** The message's four seconds ended or it was dismissed; a tap elsewhere keeps it. */
  onClose: () => void;
  onExited: () => void;
}

/** One message of the host, light on the error colour. */
export function SnackBarView({ message, open, onInset, onClose, onExited }: SnackBarViewProps) {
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
        ref={(element: HTMLDivElement | null) => {
          if (element) onInset(insetOf(element));
        }}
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

// The message's own height and the gap its fixed box keeps to the window's bottom.
function insetOf(element: HTMLElement): number {
  const box = element.parentElement;
  const gap = box ? Number.parseFloat(getComputedStyle(box).bottom) : 0;
  return element.offsetHeight + (Number.isFinite(gap) ? gap : 0);
}
