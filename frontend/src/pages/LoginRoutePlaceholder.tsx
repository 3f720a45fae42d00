/*
 * Draws a bar with a settings button above a line of text. The button opens the general settings
 * form as a page of its own on the app's navigator, and the form's back action takes that page off
 * again.
 */
import SettingsIcon from "@mui/icons-material/Settings";
import { AppBar, Box, IconButton, Toolbar, Typography } from "@mui/material";
import type { CorvaneApiClient } from "api_client";
import { CorvaneGeneralSettingsForm } from "login_manager";
import { useNavigator } from "./navigator";

export interface LoginRoutePlaceholderProps {
  /** The shape of the login selector's callback. */
  onLogin: (client: CorvaneApiClient) => void;
}

/** Stands on the login route until the login selector takes its place. */
export function LoginRoutePlaceholder(_props: LoginRoutePlaceholderProps) {
  const navigator = useNavigator();
  return (
    <Box data-testid="login-route-placeholder">
      <AppBar position="static">
        <Toolbar>
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontSize: 14 }}>Corvane</Typography>
            <Typography sx={{ fontSize: 14 }}>KIV</Typography>
          </Box>
          <IconButton
            color="inherit"
            aria-label="Settings"
            onClick={() => {
              // push is given a builder, so the form is created as the new page's content. Its
              // back action pops the top of the stack, which is the form itself while nothing lies
              // over it.
              void navigator.push(() => (
                <CorvaneGeneralSettingsForm onBack={() => navigator.pop()} />
              ));
            }}
          >
            <SettingsIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Typography sx={{ p: 2 }}>Sign-in comes here.</Typography>
    </Box>
  );
}
