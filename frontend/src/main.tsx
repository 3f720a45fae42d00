import "@fontsource/open-sans/400.css";
import "@fontsource/open-sans/600.css";
import "@fontsource/open-sans/700.css";
import { CssBaseline, ThemeProvider } from "@mui/material";
import { setDefaultTransportFactory } from "api_client";
import { StrictMode } from "react";
import { configureLoginManager } from "login_manager";
import { createRoot } from "react-dom/client";
import { HomePage } from "./pages/HomePage";
import { deviceStores } from "./platform/deviceStores";
import { platformTransportFactory } from "./platform/platformTransportFactory";
import { exposeTestHooks } from "./testHooks";
import { corvaneTheme } from "./theme";

setDefaultTransportFactory(platformTransportFactory());
configureLoginManager(deviceStores());
exposeTestHooks();

const container = document.getElementById("root");
if (!container) throw new Error("The page has no root element");

createRoot(container).render(
  <StrictMode>
    <ThemeProvider theme={corvaneTheme}>
      <CssBaseline />
      <HomePage />
    </ThemeProvider>
  </StrictMode>,
);
