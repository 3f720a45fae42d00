/*
 * Loads the stored settings, shows them as a switch and writes a change back. The effect loads on
 * mount and again whenever `generation` grows, and its outcome goes into `settings`, which also
 * holds the loading and failed states. A change is not put into that state directly:
 * `changeValidation` saves a rebuilt copy and then raises `generation`, so the switch shows what
 * the store gave back. Trying again after a failed load takes the same path.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import {
  AppBar,
  Box,
  CircularProgress,
  IconButton,
  List,
  ListItem,
  ListItemText,
  Switch,
  Toolbar,
  Typography,
} from "@mui/material";
import { useEffect, useId, useState } from "react";
import { CorvaneGeneralSettingsModel } from "./CorvaneGeneralSettingsModel";
import { LoadFailed } from "./LoadFailed";
import { readableColumn } from "./readableColumn";

export interface CorvaneGeneralSettingsFormProps {
  /** Shown as the title bar's back button; the screen is pushed over another. */
  onBack?: () => void;
}

/**
 * The two words stand for having no settings to show, so `typeof settings === "string"` is enough
 * to tell them from a loaded model.
 */
type Loaded = CorvaneGeneralSettingsModel | "loading" | "failed";

/** The screen "Settings": whether server certificates are checked. */
export function CorvaneGeneralSettingsForm({ onBack }: CorvaneGeneralSettingsFormProps) {
  const [settings, setSettings] = useState<Loaded>("loading");
  const [generation, setGeneration] = useState(0);
  const labelId = useId();

  useEffect(() => {
    // Cleared when the effect is renewed or the form goes away, so a slow earlier load cannot
    // overwrite the result of a later one.
    let current = true;
    CorvaneGeneralSettingsModel.fromLocalStorage().then(
      (loaded) => {
        if (current) setSettings(loaded);
      },
      (error: unknown) => {
        console.error("Could not load the general settings", error);
        if (current) setSettings("failed");
      },
    );
    return () => {
      current = false;
    };
  }, [generation]);

  // Catches its own errors, which is why the switch can discard the promise. A failed save returns
  // before `generation` is raised, so the switch stays where it was. After a good save the old
  // model remains in `settings` during the reload, so the list is not replaced by the progress
  // ring.
  const changeValidation = async (loaded: CorvaneGeneralSettingsModel, value: boolean) => {
    try {
      await loaded
        .rebuild((builder) => {
          builder.sslValidation = value;
        })
        .toLocalStorage();
    } catch (error) {
      console.error("Could not save the general settings", error);
      return;
    }
    // The switch keeps its old position until the stored value has been read back.
    setGeneration((count) => count + 1);
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", minHeight: "100%" }}>
      <AppBar position="static">
        <Toolbar>
          {onBack && (
            <IconButton edge="start" color="inherit" aria-label="Back" onClick={onBack}>
              <ArrowBackIcon />
            </IconButton>
          )}
          <Typography variant="h6" component="h1">
            Settings
          </Typography>
        </Toolbar>
      </AppBar>
      {typeof settings === "string" ? (
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          {settings === "failed" ? (
            <LoadFailed
              text="Could not read the settings"
              onRetry={() => {
                // Replaces the failure message with the progress ring at once; raising
                // `generation` is what starts the load.
                setSettings("loading");
                setGeneration((count) => count + 1);
              }}
            />
          ) : (
            <CircularProgress />
          )}
        </Box>
      ) : (
        <List sx={{ overflowY: "auto", ...readableColumn }}>
          <ListItem
            secondaryAction={
              <Switch
                edge="end"
                checked={settings.sslValidation}
                onChange={(_, checked) => void changeValidation(settings, checked)}
                slotProps={{ input: { "aria-labelledby": labelId } }}
              />
            }
          >
            <ListItemText
              id={labelId}
              primary="Validate SSL connections"
              secondary="e.g. validates certificates"
            />
          </ListItem>
        </List>
      )}
    </Box>
  );
}
