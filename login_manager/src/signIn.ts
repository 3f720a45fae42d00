import { authenticate, type CorvaneApiClient } from "api_client";
import type { CorvaneLoginModel } from "./CorvaneLoginModel";
import { localNodeName } from "./localNodeName";
import { namedStoreFailure } from "./namedStoreFailure";
import { originUrl } from "./originAddress";
import { readSignInSettings } from "./readSignInSettings";
import { SecondFactorDismissed } from "./SecondFactorDismissed";
import { storeSignIn } from "./storeSignIn";
import { untilAborted } from "./untilAborted";

export interface SignInRequest {
  /** The origin field's text, its port already added. */
  readonly origin: string;
  readonly username: string;
  /** The password, or a stored ticket in its place; sent exactly as given. */
  readonly password: string;
  readonly realm: string;
}

export interface SignInTarget {
  /** The login the page was opened for; none for "Add". */
  readonly storedLogin: CorvaneLoginModel | undefined;
  /** True for "Add": the sign-in appends a new login instead of updating `storedLogin`. */
  readonly isCreate: boolean;
  /** Asks the user for the second factor; none when they close the form. */
  readonly secondFactor: (halfSignedIn: CorvaneApiClient) => Promise<CorvaneApiClient | undefined>;
}

/**
 * The sign-in: the ticket request, the second factor when the server asks for one, the name of
 * the node that answered, and the login stored with its new ticket; gives the session. Once
 * `signal` aborts it goes no further, stores nothing more, and rejects with the signal's reason.
 */
export async function signIn(
  request: SignInRequest,
  target: SignInTarget,
  signal: AbortSignal,
): Promise<CorvaneApiClient> {
  const settings = await untilAborted(readSignInSettings(), signal);
  const origin = originUrl(request.origin);
  const username = request.username.trim();
  const signedIn = authenticate(
    `${username}@${request.realm}`,
    request.password,
    origin,
    settings.sslValidation,
  );
  let session = await untilAborted(signedIn, signal);
  if (session.credentials.tfa) {
    const verified = await untilAborted(target.secondFactor(session), signal);
    if (!verified) throw new SecondFactorDismissed();
    session = verified;
  }
  const hostname = localNodeName(await untilAborted(session.getClusterStatus(), signal));
  const ticket = session.credentials.ticket;
  if (!ticket) throw new Error("The session holds no ticket to store");
  signal.throwIfAborted();
  const stored = storeSignIn({
    storedLogin: target.storedLogin,
    isCreate: target.isCreate,
    origin,
    username,
    realm: request.realm,
    ticket,
    hostname,
  }).catch(namedStoreFailure("The login could not be stored"));
  await untilAborted(stored, signal);
  return session;
}
