import {
  originValidator,
  passwordValidator,
  realmValidator,
  usernameValidator,
} from "./loginValidators";

export interface LoginFormValues {
  origin: string;
  username: string;
  password: string;
  /** The chosen realm's name; empty while none is chosen. */
  realm: string;
}

export type LoginFormErrors = Partial<Record<keyof LoginFormValues, string>>;

/**
 * Validates the fields the form shows: the origin alone until the connection test has found the
 * realms, then the credentials (the origin is fixed by then).
 */
export function validateLoginForm(
  values: LoginFormValues,
  credentialsStep: boolean,
): LoginFormErrors {
  const checks: [keyof LoginFormValues, string | undefined][] = credentialsStep
    ? [
        ["username", usernameValidator(values.username)],
        ["realm", realmValidator(values.realm)],
        ["password", passwordValidator(values.password)],
      ]
    : [["origin", originValidator(values.origin)]];
  return Object.fromEntries(checks.filter(([, error]) => error !== undefined));
}
