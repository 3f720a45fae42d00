import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { AppBar, Box, IconButton, Toolbar, Typography } from "@mui/material";
import type { KivFileSelectorBloc } from "../../bloc/KivFileSelectorBloc";
import type { KivStorageSelectorBloc } from "../../bloc/KivStorageSelectorBloc";
import { useNavigator, useRouteEntry } from "../../pages/navigator";
import { KivFileSelectorWidget } from "./KivFileSelectorWidget";

export interface KivFileSelectorProps {
  readonly fileSelectorBloc: KivFileSelectorBloc;
  readonly storageSelectorBloc: KivStorageSelectorBloc;
}

/** The storage browser page. */
export function KivFileSelector({ fileSelectorBloc, storageSelectorBloc }: KivFileSelectorProps) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return (
    <Box
      data-testid="storage-browser"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column" }}
    >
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
            Storage
          </Typography>
        </Toolbar>
      </AppBar>
      <KivFileSelectorWidget
        fileSelectorBloc={fileSelectorBloc}
        storageSelectorBloc={storageSelectorBloc}
      />
    </Box>
  );
}
