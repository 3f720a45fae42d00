/*
 * Draws a page's title bar from a title alone; the route to close comes from the navigator hooks,
 * so callers pass no close handler.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { AppBar, IconButton, Toolbar, Typography } from "@mui/material";
import { useNavigator, useRouteEntry } from "../shell/navigator";

/** A page's flat, transparent title bar whose back arrow closes the page. */
export function KivPageAppBar({ title }: { readonly title: string }) {
  const navigator = useNavigator();
  // The arrow removes this very entry, not simply whichever one is on top of the stack.
  const entry = useRouteEntry();
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: "transparent", color: "#000000" }}>
      <Toolbar>
        <IconButton
          edge="start"
          color="inherit"
          aria-label="Back"
          onClick={() => navigator.remove(entry)}
        >
          <ArrowBackIcon />
        </IconButton>
        <Typography variant="h6" component="h1">
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
