import "@fontsource/open-sans/400.css";
import { Button, CssBaseline, ThemeProvider, Typography, createTheme } from "@mui/material";
import { createRoot } from "react-dom/client";

// MUI as a page would use it at first: a theme in the app's font and colour, a text and a button.
const theme = createTheme({
  palette: { primary: { main: "#00617F" } },
  typography: { fontFamily: '"Open Sans", sans-serif' },
});

const container = document.getElementById("root");
if (!container) throw new Error("The page has no root element");
createRoot(container).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <Typography>Hello</Typography>
    <Button variant="contained">Start</Button>
  </ThemeProvider>,
);
