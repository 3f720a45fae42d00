import { Box, Snackbar, SnackbarContent } from "@mui/material";
import { createTheme } from "@mui/material/styles";
import { type ReactNode, useCallback, useRef, useState } from "react";
import { SnackBarContext } from "./useSnackBar";

const darkTheme = createTheme({ palette: { mode: "dark" } });

interface QueuedMessage {
  key: number;
  message: string;
}

/** Shows the messages of the views below it one after another, each for four seconds. */
export function CorvaneSnackBarHost({ children }: { children?: ReactNode }) {
  const [queue, setQueue] = useState<readonly QueuedMessage[]>([]);
  const [closing, setClosing] = useState(false);
  const nextKey = useRef(0);

  const show = useCallback((message: string) => {
    const key = nextKey.current++;
    setQueue((messages) => [...messages, { key, message }]);
  }, []);

  const current = queue[0];
  return (
    <SnackBarContext value={show}>
      {children}
      <Snackbar
        key={current?.key}
        open={current !== undefined && !closing}
        autoHideDuration={4000}
        onClose={(_event, reason) => {
          if (reason !== "clickaway") setClosing(true);
        }}
        slotProps={{
          transition: {
            onExited: () => {
              setQueue((messages) => messages.slice(1));
              setClosing(false);
            },
          },
        }}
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
              {current?.message}
            </Box>
          }
        />
      </Snackbar>
    </SnackBarContext>
  );
}
