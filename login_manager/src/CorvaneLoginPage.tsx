import { Box, Button } from "@mui/material";
import type { CorvaneApiClient, KivAccessDomainModel } from "api_client";
import { useEffect, useEffectEvent, useRef, useState } from "react";
import { connectionTest, type ConnectionTestResult } from "./connectionTest";
import { CorvaneLoginForm } from "./CorvaneLoginForm";
import type { CorvaneLoginModel } from "./CorvaneLoginModel";
import { CorvaneLogo } from "./CorvaneLogo";
import { CorvaneProgressModel } from "./CorvaneProgressModel";
import { CorvaneSignInScaffold } from "./CorvaneSignInScaffold";
import { CorvaneTfaForm } from "./CorvaneTfaForm";
import type { LoginNavigation } from "./LoginNavigation";
import { validateLoginForm, type LoginFormErrors, type LoginFormValues } from "./loginFormFields";
import { openGeneralSettings } from "./openGeneralSettings";
import { originFieldText, withDefaultPort } from "./originAddress";
import { signIn, type SignInRequest, type SignInTarget } from "./signIn";
import { dialogForFailure, type SignInDialog, type SignInStep } from "./SignInDialog";
import { SignInDialogView } from "./SignInDialogView";
import { useUnmountSignal } from "./useUnmountSignal";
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

const CONNECTION_TEST = "Connection test...";
const AUTHENTICATING = "Authenticating...";

/** The sign-in screen: the connection test first, then the credentials and the sign-in. */
export function CorvaneLoginPage({
  storedLogin,
  isCreate,
  ticket,
  navigation,
  onClose,
}: CorvaneLoginPageProps) {
  const opensStored = !isCreate && storedLogin !== undefined;
  // A stored login with a young ticket signs in at once, beside its connection test.
  const storedRealm = storedLogin?.realm ?? "";
  const signsInAtOnce = opensStored && !!ticket && storedLogin.activeSession && storedRealm !== "";
  const [values, setValues] = useState<LoginFormValues>(() => ({
    origin: opensStored && storedLogin.origin ? originFieldText(storedLogin.origin) : "",
    username: opensStored ? (storedLogin.username ?? "") : "",
    password: "",
    realm: "",
  }));
  const [domains, setDomains] = useState<KivAccessDomainModel[]>();
  const [errors, setErrors] = useState<LoginFormErrors>({});
  const [formValid, setFormValid] = useState(true);
  const [progressModel, setProgressModel] = useState(() =>
    opensStored
      ? new CorvaneProgressModel(true, signsInAtOnce ? AUTHENTICATING : CONNECTION_TEST)
      : new CorvaneProgressModel(),
  );
  const [dialog, setDialog] = useState<SignInDialog>();
  const signal = useUnmountSignal();
  const opened = useRef(false);

  const target: SignInTarget = {
    storedLogin,
    isCreate,
    secondFactor: (halfSignedIn) =>
      navigation.push<CorvaneApiClient>((close) => (
        <CorvaneTfaForm apiClient={halfSignedIn} onClose={close} />
      )),
  };

  /** Takes a step's outcome while the page is still open; once it has gone, nothing happens. */
  const settle = <T,>(step: SignInStep, work: Promise<T>, done: (value: T) => void) => {
    void work
      .then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      )
      .then((outcome) => {
        if (signal.aborted) return;
        setProgressModel((model) => new CorvaneProgressModel(false, model.message));
        if ("value" in outcome) {
          done(outcome.value);
          return;
        }
        const { error } = outcome;
        console.error(
          step === "connectionTest" ? "The connection test failed" : "Sign-in failed",
          error,
        );
        setDialog(dialogForFailure(error, step));
      });
  };
  const showRealms = ({ domains: found, realm }: ConnectionTestResult) => {
    setDomains(found);
    setValues((current) => ({ ...current, realm }));
  };
  const testConnection = (origin: string) => {
    settle("connectionTest", connectionTest(origin, storedLogin?.realm, signal), showRealms);
  };
  const startSignIn = (request: SignInRequest) => {
    settle("signIn", signIn(request, target, signal), onClose);
  };

  // Opening a stored login starts its requests once, with the overlay already showing.
  const openStoredLogin = useEffectEvent(() => {
    testConnection(values.origin);
    if (ticket && signsInAtOnce) {
      startSignIn({ ...values, password: ticket, realm: storedRealm });
    }
  });
  useEffect(() => {
    if (opened.current || !opensStored) return;
    opened.current = true;
    openStoredLogin();
  }, [opensStored]);

  const credentialsStep = domains !== undefined;
  const change = (changed: Partial<LoginFormValues>) => {
    const next = { ...values, ...changed };
    setValues(next);
    const found = validateLoginForm(next, credentialsStep);
    setErrors(found);
    setFormValid(Object.keys(found).length === 0);
  };
  const submit = () => {
    // The overlay stops taps while a step runs; the keyboard's submit must not start another.
    if (!formValid || progressModel.inProgress) return;
    const found = validateLoginForm(values, credentialsStep);
    setErrors(found);
    const valid = Object.keys(found).length === 0;
    setFormValid(valid);
    if (!valid) return;
    if (credentialsStep) {
      // Without a realm the server could only refuse; the form asks for one instead.
      if (values.realm === "") return;
      setProgressModel(new CorvaneProgressModel(true, AUTHENTICATING));
      // Blanks can belong to a password: it is sent exactly as typed.
      startSignIn(values);
      return;
    }
    const origin = withDefaultPort(values.origin);
    setValues((current) => ({ ...current, origin }));
    setProgressModel(new CorvaneProgressModel(true, CONNECTION_TEST));
    testConnection(origin);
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
