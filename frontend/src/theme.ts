import { createTheme } from "@mui/material/styles";

export const corvaneTheme = createTheme({
  palette: {
    primary: { main: "#00617F" },
  },
  typography: {
    fontFamily: '"Open Sans", sans-serif',
  },
});
