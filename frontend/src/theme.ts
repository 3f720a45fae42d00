import { createTheme } from "@mui/material/styles";
import { CorvaneColors } from "./utils/CorvaneColors";

const ACCENT_ORANGE = "#B35900";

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
  // Touch targets of at least 44 px where no screen fixes the size.
  components: {
    MuiButton: { styleOverrides: { root: { minHeight: 44 } } },
    MuiIconButton: { styleOverrides: { root: { minWidth: 44, minHeight: 44 } } },
  },
});
