import { ThemeProvider } from "@mui/system";
import type { ReactNode } from "react";
import { corvaneTheme } from "./theme";

// The theme is made without CSS variables; for such a theme MUI's own provider hands over to
// this plain one, with `vars` set to null, but it brings the provider for CSS variables into the
// start-up script as well.
const plainTheme = { ...corvaneTheme, vars: null };

/** Gives every view below it the app's theme. */
export function CorvaneThemeProvider({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={plainTheme}>{children}</ThemeProvider>;
}
