import CloseIcon from "@mui/icons-material/Close";
import { AppBar, Box, IconButton, Toolbar } from "@mui/material";
import { createTheme, ThemeProvider, useTheme, type Theme } from "@mui/material/styles";
import { useMemo, type ReactNode } from "react";
import { CorvaneProgressOverlay } from "./CorvaneProgressOverlay";

const ACCENT = "#FF9800";
// Shades of the texts that sit on the primary blue, each at least 4.5:1 against it: the orange
// accent itself stays for the button and the busy message.
const SECONDARY_TEXT = "rgba(255, 255, 255, 0.8)";
const ERROR_TEXT = "#FFCDD2";
const FOCUSED_LABEL = "#FFCC80";

export interface CorvaneSignInScaffoldProps {
  /** The close button; closes the screen without result. */
  onClose: () => void;
  /** The busy overlay's message while the screen waits; no overlay without one. */
  busyMessage?: string | undefined;
  children: ReactNode;
}

/**
 * The look shared by the sign-in and second-factor screens: dark, with an orange accent on the
 * app's primary colour, a transparent title bar holding only the close button, and the busy
 * overlay over everything below that bar, so that closing stays possible while it waits.
 */
export function CorvaneSignInScaffold({
  onClose,
  busyMessage,
  children,
}: CorvaneSignInScaffoldProps) {
  const outer = useTheme();
  const theme = useMemo(() => signInTheme(outer), [outer]);
  return (
    <ThemeProvider theme={theme}>
      <Box
        sx={{
          display: "flex",
          flexDirection: "column",
          height: "100dvh",
          bgcolor: "background.default",
          color: "text.primary",
        }}
      >
        <AppBar position="static" color="transparent" elevation={0}>
          <Toolbar>
            <IconButton edge="start" color="inherit" aria-label="Close" onClick={onClose}>
              <CloseIcon />
            </IconButton>
          </Toolbar>
        </AppBar>
        <Box sx={{ position: "relative", flex: 1, minHeight: 0 }}>
          <Box sx={{ height: "100%", overflowY: "auto" }}>{children}</Box>
          {busyMessage !== undefined && <CorvaneProgressOverlay message={busyMessage} />}
        </Box>
      </Box>
    </ThemeProvider>
  );
}

function signInTheme(outer: Theme): Theme {
  const primary = outer.palette.primary.main;
  return createTheme({
    typography: { fontFamily: outer.typography.fontFamily, button: outer.typography.button },
    palette: {
      mode: "dark",
      primary: { main: ACCENT },
      secondary: { main: ACCENT },
      background: { default: primary, paper: primary },
      text: { secondary: SECONDARY_TEXT },
      error: { main: ERROR_TEXT },
    },
    components: {
      ...outer.components,
      MuiFormLabel: {
        styleOverrides: { root: { "&.Mui-focused:not(.Mui-error)": { color: FOCUSED_LABEL } } },
      },
    },
  });
}
