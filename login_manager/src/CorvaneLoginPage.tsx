/*
 * Runs a sign-in as one form with two steps: submitting an address tests the connection and loads
 * its realms, and the next submit signs in with the credentials. Whether `domains` is set decides
 * which step a submit runs. Both steps share the progress overlay and the failure dialog, and both
 * check that the page is still open before they act on an answer. A sign-in may pass through a
 * second-factor page, is then written to the stored logins, and only after that reaches `onClose`.
 * A stored login starts the connection test by itself, and with a ticket and an active session
 * also the sign-in.
 */
import { Box, Button } from "@mui/material";
import {
  accessDomains,
  authenticate,
  type CorvaneApiClient,
  type KivAccessDomainModel,
} from "api_client";
import { useEffect, useRef, useState } from "react";
import { CorvaneGeneralSettingsModel } from "./CorvaneGeneralSettingsModel";
import { CorvaneLoginForm } from "./CorvaneLoginForm";
import type { CorvaneLoginModel } from "./CorvaneLoginModel";
import { CorvaneLogo } from "./CorvaneLogo";
import { CorvaneProgressModel } from "./CorvaneProgressModel";
import { CorvaneSignInScaffold } from "./CorvaneSignInScaffold";
import { CorvaneTfaForm } from "./CorvaneTfaForm";
import { localNodeName } from "./localNodeName";
import { namedStoreFailure } from "./namedStoreFailure";
import type { LoginNavigation } from "./LoginNavigation";
import { validateLoginForm, type LoginFormErrors, type LoginFormValues } from "./loginFormFields";
import { openGeneralSettings } from "./openGeneralSettings";
import { originFieldText, originUrl, withDefaultPort } from "./originAddress";
import { preselectRealm, sortRealms } from "./realmOrder";
import { SecondFactorDismissed } from "./SecondFactorDismissed";
import { dialogForFailure, type SignInDialog, type SignInStep } from "./SignInDialog";
import { SignInDialogView } from "./SignInDialogView";
import { storeSignIn } from "./storeSignIn";
import { useClosedFlag } from "./useClosedFlag";
import { readableColumn } from "./readableColumn";

export interface CorvaneLoginPageProps {
  /** The stored login being opened; none for "Add". */
  storedLogin?: CorvaneLoginModel | undefined;
  /** True for "Add": the sign-in appends a new login instead of updating `storedLogin`. */
  isCreate: boolean;
  /** `storedLogin`'s ticket when the selector opened the page. */
  ticket?: string | undefined;
  /**
   * Carries the second-factor page during a sign-in, and the settings when they are opened from
   * the failure dialog.
   */
  navigation: LoginNavigation;
  /** Closes the page: with the signed-in session, or with nothing when the user leaves. */
  onClose: (session?: CorvaneApiClient) => void;
}

/**
 * Kept apart from the form's values because opening a stored session signs in with a ticket and a
 * realm that are not in the form.
 */
interface SignInRequest {
  origin: string;
  username: string;
  /** The password, or a stored ticket in its place. */
  password: string;
  realm: string;
}

/**
 * Read anew in each step, so a certificate setting changed between two attempts applies to the
 * next one.
 */
const readSettings = () =>
  CorvaneGeneralSettingsModel.fromLocalStorage().catch(
    namedStoreFailure("The settings could not be read"),
  );

/** Thrown inside a step once the page is gone: the rest of the step must not act on it. */
class PageClosed extends Error {}

/** The sign-in screen: the connection test first, then the credentials and the sign-in. */
export function CorvaneLoginPage({
  storedLogin,
  isCreate,
  ticket,
  navigation,
  onClose,
}: CorvaneLoginPageProps) {
  // False for "Add" even if a stored login is passed; both the prefilled fields and the automatic
  // start depend on it.
  const opensStored = !isCreate && storedLogin !== undefined;
  const [values, setValues] = useState<LoginFormValues>(() => ({
    origin: opensStored && storedLogin.origin ? originFieldText(storedLogin.origin) : "",
    username: opensStored ? (storedLogin.username ?? "") : "",
    password: "",
    realm: "",
  }));
  // Undefined until a connection test succeeds. An empty list still counts as a finished test.
  const [domains, setDomains] = useState<KivAccessDomainModel[]>();
  const [errors, setErrors] = useState<LoginFormErrors>({});
  // Starts true so that Continue can be pressed on an untouched form; the submit then validates
  // and shows the errors.
  const [formValid, setFormValid] = useState(true);
  const [progressModel, setProgressModel] = useState(() => new CorvaneProgressModel());
  const [dialog, setDialog] = useState<SignInDialog>();
  const closed = useClosedFlag();
  // A ref rather than state, so a repeated run of the opening effect, as in React's Strict Mode,
  // sees the mark at once.
  const opened = useRef(false);

  // Needed after each wait whose result would change something. The throw leaves the step through
  // its catch, where `fail` drops it silently.
  const ensureOpen = () => {
    if (closed.current) throw new PageClosed();
  };
  const busy = (message: string) => {
    setProgressModel(new CorvaneProgressModel(true, message));
  };
  // Keeps the last message and clears only the running flag.
  const notBusy = () => {
    if (!closed.current)
      setProgressModel((model) => new CorvaneProgressModel(false, model.message));
  };
  // A dismissed second factor arrives here as well, with its own error class for
  // `dialogForFailure` to recognise.
  const fail = (error: unknown, step: SignInStep) => {
    if (error instanceof PageClosed || closed.current) return;
    console.error(
      step === "connectionTest" ? "The connection test failed" : "Sign-in failed",
      error,
    );
    setDialog(dialogForFailure(error, step));
  };

  const _getAccessDomains = async (originText: string) => {
    busy("Connection test...");
    const origin = withDefaultPort(originText);
    // The completed address replaces the typed one before the test runs, so a later submit signs
    // in to the address that was tested. The updater form keeps whatever the other fields hold by
    // then.
    setValues((current) => ({ ...current, origin }));
    try {
      const settings = await readSettings();
      const sorted = sortRealms(await accessDomains(originUrl(origin), settings.sslValidation));
      ensureOpen();
      setDomains(sorted);
      // Without a realm to preselect this stays "", and the sign-in stops until the user picks
      // one.
      setValues((current) => ({
        ...current,
        realm: preselectRealm(sorted, storedLogin?.realm)?.realm ?? "",
      }));
    } catch (error) {
      fail(error, "connectionTest");
    } finally {
      notBusy();
    }
  };

  const _onLoginButtonPressed = async (request: SignInRequest) => {
    // Without a realm the server could only refuse; the form asks for one instead.
    if (request.realm === "") return;
    busy("Authenticating...");
    try {
      const settings = await readSettings();
      const origin = originUrl(request.origin);
      const username = request.username.trim();
      // For username " root " and realm "pam" this sends "root@pam"; the password is not trimmed.
      let session = await authenticate(
        `${username}@${request.realm}`,
        request.password,
        origin,
        settings.sslValidation,
      );
      ensureOpen();
      if (session.credentials.tfa) {
        // `session` is reassigned below, so the page's callback gets a constant that stays on the
        // half-finished session.
        const halfSignedIn = session;
        const verified = await navigation.push<CorvaneApiClient>((close) => (
          <CorvaneTfaForm apiClient={halfSignedIn} onClose={close} />
        ));
        if (!verified) throw new SecondFactorDismissed();
        session = verified;
      }
      ensureOpen();
      // Asked only now because the request needs the fully signed-in session, after any second
      // factor.
      const hostname = localNodeName(await session.getClusterStatus());
      const sessionTicket = session.credentials.ticket;
      if (!sessionTicket) throw new Error("The session holds no ticket to store");
      // Last point at which closing the page leaves the stored logins untouched. Once the write
      // has begun it completes, and only `onClose` is skipped.
      ensureOpen();
      await storeSignIn({
        storedLogin,
        isCreate,
        origin,
        username,
        realm: request.realm,
        ticket: sessionTicket,
        hostname,
      }).catch(namedStoreFailure("The login could not be stored"));
      ensureOpen();
      // Comes after the write because the selector reloads its list as soon as this page closes.
      onClose(session);
    } catch (error) {
      fail(error, "signIn");
    } finally {
      notBusy();
    }
  };

  useEffect(() => {
    if (opened.current || !opensStored) return;
    opened.current = true;
    // Opening a stored login starts its requests once; their results arrive later.
    /* eslint-disable react-hooks/set-state-in-effect */
    void _getAccessDomains(values.origin);
    // Taken from the stored login, since the form's realm is still "" until the connection test
    // answers. The sign-in does not wait for that test.
    const realm = storedLogin.realm ?? "";
    if (ticket && storedLogin.activeSession && realm !== "") {
      void _onLoginButtonPressed({ ...values, password: ticket, realm });
    }
    /* eslint-enable react-hooks/set-state-in-effect */
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const credentialsStep = domains !== undefined;
  const change = (changed: Partial<LoginFormValues>) => {
    // Validation must see the merged values: `values` keeps the old ones until the next render.
    const next = { ...values, ...changed };
    setValues(next);
    const found = validateLoginForm(next, credentialsStep);
    setErrors(found);
    setFormValid(Object.keys(found).length === 0);
  };
  const submit = () => {
    // The overlay stops taps while a step runs; the keyboard's submit must not start another.
    if (!formValid || progressModel.inProgress) return;
    // Validates again because an untouched form has not been through `change` yet.
    const found = validateLoginForm(values, credentialsStep);
    setErrors(found);
    const valid = Object.keys(found).length === 0;
    setFormValid(valid);
    if (!valid) return;
    // Blanks can belong to a password: it is sent exactly as typed.
    if (credentialsStep) void _onLoginButtonPressed(values);
    else void _getAccessDomains(values.origin);
  };

  return (
    <CorvaneSignInScaffold
      onClose={() => {
        onClose();
      }}
      busyMessage={progressModel.inProgress ? progressModel.message : undefined}
    >
      <Box
        component="form"
        noValidate
        autoComplete="on"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the app.
          event.preventDefault();
          submit();
        }}
        sx={{
          display: "flex",
          flexDirection: "column",
          minHeight: "100%",
          px: 3,
          pb: 3,
          ...readableColumn,
        }}
      >
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <CorvaneLogo />
        </Box>
        <CorvaneLoginForm values={values} errors={errors} onChange={change} domains={domains} />
        <Box sx={{ flex: 1, display: "flex", alignItems: "flex-end", pt: 3 }}>
          <Button type="submit" variant="contained" fullWidth size="large" disabled={!formValid}>
            Continue
          </Button>
        </Box>
      </Box>
      <SignInDialogView
        dialog={dialog}
        onClose={() => {
          setDialog(undefined);
        }}
        onOpenSettings={() => {
          openGeneralSettings(navigation);
        }}
      />
    </CorvaneSignInScaffold>
  );
}
