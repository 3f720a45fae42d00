import { AppBar, Toolbar, Typography } from "@mui/material";

/** Stands on the node, VM and container routes until their screens take its place. */
export function ResourceRoutePlaceholder({ title }: { title: string }) {
  return (
    <AppBar position="static">
      <Toolbar>
        <Typography variant="h6">{title}</Typography>
      </Toolbar>
    </AppBar>
  );
}
