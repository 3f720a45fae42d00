/*
 * Draws the stored logins, split by whether their session is active, and starts sign-ins, logouts
 * and deletions from them. A counter in state drives the reading: raising it reruns the effect
 * that loads the list from the store. A logout or deletion saves a rebuilt list first and then
 * raises the counter, so the screen shows what was stored. The sign-in and settings screens come
 * from a separate load, begun ahead of time once the list is drawn and awaited again on each tap
 * that needs them.
 */
import AccountCircleIcon from "@mui/icons-material/AccountCircle";
import SettingsIcon from "@mui/icons-material/Settings";
import {
  AppBar,
  Box,
  CircularProgress,
  Fab,
  IconButton,
  List,
  ListSubheader,
  Toolbar,
  Typography,
} from "@mui/material";
import type { CorvaneApiClient } from "api_client";
import { useEffect, useState } from "react";
import { CorvaneLoginEntry } from "./CorvaneLoginEntry";
import type { CorvaneLoginModel } from "./CorvaneLoginModel";
import { CorvaneLoginStorage } from "./CorvaneLoginStorage";
import { afterNextPaint } from "./afterNextPaint";
import { LoadFailed } from "./LoadFailed";
import { loadSignInScreens, reportPreloadFailure } from "./loadSignInScreens";
import type { LoginNavigation } from "./LoginNavigation";
import { rebuildWhere } from "./rebuildWhere";
import { readableColumn } from "./readableColumn";

export interface CorvaneLoginSelectorProps {
  /** Takes the session of a sign-in started here. */
  onLogin: (client: CorvaneApiClient) => void;
  navigation: LoginNavigation;
  /** The stored logins as the caller has just read them: the first draw shows them at once. */
  initialLogins?: CorvaneLoginStorage | undefined;
}

/** The screen shown while nobody is signed in: the stored logins, "Add" and the settings. */
export function CorvaneLoginSelector({
  onLogin,
  navigation,
  initialLogins,
}: CorvaneLoginSelectorProps) {
  // None while the first load runs or after a failed one; a reload keeps the old list shown.
  const [loginStorage, setLoginStorage] = useState(initialLogins);
  const [loadFailed, setLoadFailed] = useState(false);
  // Counts the reload requests: 0 is the mount, and each later value makes the load effect run
  // again.
  const [generation, setGeneration] = useState(0);
  // Has no setter, so it keeps the answer of the first render even if the prop changes later.
  const [givenFirst] = useState(initialLogins !== undefined);

  useEffect(() => {
    // Given logins replace just the first read; once a change raises the counter to 1, the store
    // is read as usual.
    if (generation === 0 && givenFirst) return;
    let current = true;
    CorvaneLoginStorage.fromLocalStorage().then(
      (loaded) => {
        // The cleanup clears this flag when a newer load starts or the screen goes, so a slow
        // older read cannot overwrite a newer list.
        if (!current) return;
        setLoginStorage(loaded);
        setLoadFailed(false);
      },
      (error: unknown) => {
        console.error("Could not load the stored logins", error);
        if (!current) return;
        // A failed reload also drops the list shown before, which makes saveChanged refuse until a
        // load succeeds.
        setLoginStorage(undefined);
        setLoadFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [generation, givenFirst]);

  // Fetched once the list has been drawn, so that a tap seldom waits for them and the list does
  // not wait for them either.
  const listShown = loginStorage !== undefined || loadFailed;
  // Depends on the boolean, not the list, so a reload that keeps the old list on screen does not
  // schedule the fetch again.
  useEffect(() => {
    if (!listShown) return;
    return afterNextPaint(() => {
      loadSignInScreens().catch(reportPreloadFailure);
    });
  }, [listShown]);

  // A tap that failed shows why; the next tap tries again.
  const reportFailure = (error: unknown) => {
    navigation.reportFailure(error);
  };

  const refreshFromStorage = () => {
    setGeneration((count) => count + 1);
  };

  const _login = async ({
    isCreate = false,
    user,
  }: {
    isCreate?: boolean;
    user?: CorvaneLoginModel;
  }) => {
    // Awaited before the push, so a failed load rejects here with no page opened; the callers pass
    // the rejection to reportFailure.
    const { CorvaneLoginPage } = await loadSignInScreens();
    const session = await navigation.push<CorvaneApiClient>((close) => (
      <CorvaneLoginPage
        storedLogin={user}
        isCreate={isCreate}
        ticket={user?.ticket}
        navigation={navigation}
        onClose={close}
      />
    ));
    // Runs even when the page closed without a session, since the stored logins may have changed
    // while it was open.
    refreshFromStorage();
    if (session) onLogin(session);
  };

  /** Saves the shown list changed by `update`; false (and nothing reloaded) when that failed. */
  const saveChanged = async (update: (logins: CorvaneLoginModel[]) => void) => {
    if (!loginStorage) return false;
    try {
      await loginStorage
        .rebuild((builder) => {
          update(builder.logins);
        })
        .saveToDisk();
    } catch (error) {
      console.error("Could not save the stored logins", error);
      return false;
    }
    // Must follow the awaited save: a read started earlier could bring back the old list.
    refreshFromStorage();
    return true;
  };
  const deleteLogin = (login: CorvaneLoginModel) =>
    saveChanged((logins) => {
      const index = logins.findIndex((candidate) => candidate.equals(login));
      // Without the check, a missing login would give index -1, and splice(-1, 1) would remove the
      // last entry instead. Of two equal logins, one goes and the other stays.
      if (index >= 0) logins.splice(index, 1);
    });
  const logout = (login: CorvaneLoginModel) =>
    saveChanged((logins) => {
      // Unlike deletion, this reaches every equal login: with c stored twice, both lose their
      // ticket and move to "Available Sites".
      rebuildWhere(
        logins,
        (candidate) => candidate.equals(login),
        (builder) => {
          builder.ticket = "";
        },
      );
    });

  // Keys use the position because equal logins may be stored twice, so a login's content would not
  // be unique. The menu action's result matters: after a false from a failed save the menu stays
  // open.
  const entries = (logins: readonly CorvaneLoginModel[], active: boolean) =>
    logins.map((login, index) => (
      <CorvaneLoginEntry
        key={`${String(active)}-${index}`}
        login={login}
        active={active}
        onOpen={() => void _login({ user: login }).catch(reportFailure)}
        onMenuAction={() => (active ? logout(login) : deleteLogin(login))}
        onFailure={reportFailure}
      />
    ));

  const body = () => {
    // Tested before the missing list, because a failed load leaves no list either and would
    // otherwise show the spinner for good.
    if (loadFailed) {
      const retry = () => {
        // Clearing the failure first brings the spinner back while the new read runs.
        setLoadFailed(false);
        refreshFromStorage();
      };
      return <LoadFailed text="Could not read the stored logins" onRetry={retry} />;
    }
    if (!loginStorage) return <CircularProgress />;
    const logins = loginStorage.logins ?? [];
    if (logins.length === 0) return <Typography>Add an account</Typography>;
    // Filtering keeps the stored order within each group: of logins 1 to 4 with 2 and 4 active,
    // the screen shows 2, 4, 1, 3.
    const active = logins.filter((login) => login.activeSession);
    const available = logins.filter((login) => !login.activeSession);
    return (
      <List sx={{ alignSelf: "flex-start", pb: 10, ...readableColumn }}>
        {active.length > 0 && <Heading>Active Sessions</Heading>}
        {entries(active, true)}
        <Heading>Available Sites</Heading>
        {entries(available, false)}
      </List>
    );
  };

  return (
    <Box
      data-testid="login-selector"
      sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh" }}
    >
      <AppBar position="static">
        <Toolbar>
          <Box sx={{ flex: 1 }}>
            <Typography component="h1" sx={{ fontSize: 14, lineHeight: 1.3 }}>
              Corvane
              <br />
              KIV
            </Typography>
          </Box>
          <IconButton
            color="inherit"
            aria-label="Settings"
            onClick={() => {
              // As the second argument of then, reportFailure receives a failed load, but not an
              // error thrown while opening the settings.
              void loadSignInScreens().then(({ openGeneralSettings }) => {
                openGeneralSettings(navigation);
              }, reportFailure);
            }}
          >
            <SettingsIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        {body()}
      </Box>
      <Fab
        variant="extended"
        color="primary"
        onClick={() => void _login({ isCreate: true }).catch(reportFailure)}
        sx={{ position: "fixed", right: 16, bottom: 16 }}
      >
        <AccountCircleIcon sx={{ mr: 1 }} />
        Add
      </Fab>
    </Box>
  );
}

function Heading({ children }: { children: string }) {
  return (
    <ListSubheader disableSticky sx={{ fontWeight: 700 }}>
      {children}
    </ListSubheader>
  );
}
