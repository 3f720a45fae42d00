import { createTheme } from "@mui/material/styles";
import { CorvaneColors } from "./utils/CorvaneColors";

const ACCENT_ORANGE = "#B35900";

// Drawn inside the control, so that no card or strip clips it: a dark edge that shows on light
// backgrounds and a white band within it that shows on the blue ones.
const FOCUS_RING = {
  outline: "2px solid #1A1A1A",
  outlineOffset: "-2px",
  boxShadow: "inset 0 0 0 4px #FFFFFF",
} as const;

export const corvaneTheme = createTheme({
  palette: {
    primary: { main: CorvaneColors.supportBlue },
    // Accents (tab indicators, switches in their second colour, text buttons) in a deeper shade
    // of the product's orange, which reads at 4.5:1 on white.
    secondary: { main: ACCENT_ORANGE },
  },
  typography: {
    fontFamily: '"Open Sans", sans-serif',
    // Labels read as written ("Add", "Continue"), not in capitals.
    button: { textTransform: "none" },
  },
  components: {
    MuiButtonBase: { styleOverrides: { root: { "&.Mui-focusVisible": FOCUS_RING } } },
    // Views made focusable by hand (a chart pager) take the same ring.
    MuiCssBaseline: {
      styleOverrides: { '[tabindex="0"]:not(.MuiButtonBase-root):focus-visible': FOCUS_RING },
    },
    // Touch targets of at least 44 px where no screen fixes the size.
    MuiButton: { styleOverrides: { root: { minHeight: 44 } } },
    MuiIconButton: { styleOverrides: { root: { minWidth: 44, minHeight: 44 } } },
  },
});
