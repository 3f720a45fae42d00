/*
 * Lays out the options page shared by VMs and containers. It listens to the holder's states, shows
 * a spinner while `config` is missing, and then a close bar above the rows built from that
 * configuration. Edits leave through the two callbacks, because the page itself sees only the
 * holder's states and not its events.
 */
import CloseIcon from "@mui/icons-material/Close";
import { AppBar, Box, CircularProgress, IconButton, Toolbar } from "@mui/material";
import type { Observable } from "rxjs";
import { useNavigator } from "../pages/navigator";
import type { KivBaseState } from "../states/KivBaseState";
import { CorvaneStreamBuilder } from "./CorvaneStreamBuilder";
import type { OptionRow } from "./guestOptionRows";
import { KivOptionRows } from "./KivOptionRows";

/**
 * `config` is unknown here so that both guest kinds fit; the type parameter `S` keeps the real
 * configuration type.
 */
type WithConfig = KivBaseState & { readonly config: unknown };

interface KivOptionsPageProps<S extends WithConfig> {
  readonly bloc: { readonly state: Observable<S>; readonly initialState: S };
  /**
   * Called again for every state with a configuration, and never with null or undefined, which the
   * builder turns into the spinner first.
   */
  readonly rows: (config: NonNullable<S["config"]>) => OptionRow[];
  readonly onChanged: (key: string, value: boolean) => void;
  readonly onReverted: (key: string) => void;
}

/** A guest's options page: a spinner until the configuration arrives, then its rows. */
export function KivOptionsPage<S extends WithConfig>({
  bloc,
  rows,
  onChanged,
  onReverted,
}: KivOptionsPageProps<S>) {
  const navigator = useNavigator();
  return (
    <CorvaneStreamBuilder
      bloc={bloc}
      builder={({ config }) =>
        config === undefined || config === null ? (
          <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <CircularProgress thickness={4} aria-label="Loading the options" />
          </Box>
        ) : (
          <Box sx={{ flex: 1, display: "flex", flexDirection: "column" }}>
            <AppBar position="sticky">
              <Toolbar>
                <IconButton
                  edge="start"
                  color="inherit"
                  aria-label="Close"
                  onClick={() => {
                    // Takes the top entry off the navigator's stack, which is this page while its
                    // button can be clicked.
                    navigator.pop();
                  }}
                >
                  <CloseIcon sx={{ fontSize: 24 }} />
                </IconButton>
              </Toolbar>
            </AppBar>
            <KivOptionRows rows={rows(config)} onChanged={onChanged} onReverted={onReverted} />
          </Box>
        )
      }
    />
  );
}
