import { CorvaneLoginModel } from "./CorvaneLoginModel";
import { CorvaneLoginStorage } from "./CorvaneLoginStorage";
import { CorvaneProductType } from "./CorvaneProductType";
import { rebuildWhere } from "./rebuildWhere";

export interface SignedInLogin {
  /** The login the page was opened for; none for "Add". */
  storedLogin: CorvaneLoginModel | undefined;
  isCreate: boolean;
  origin: URL;
  username: string;
  realm: string;
  ticket: string;
  hostname: string;
}

/**
 * Stores a sign-in on a freshly loaded list: a new login is appended; a stored one keeps its
 * place and its origin, and takes the new ticket and node name. It also takes the user and realm
 * that signed in: a ticket is only renewed for the user it was issued to, so keeping the old name
 * beside another user's ticket would lose the session at the next restore.
 */
export async function storeSignIn(signedIn: SignedInLogin): Promise<void> {
  const { storedLogin, ticket, hostname } = signedIn;
  const storage = await CorvaneLoginStorage.fromLocalStorage();
  const updated = storage.rebuild((builder) => {
    if (signedIn.isCreate || !storedLogin) {
      builder.logins.push(
        new CorvaneLoginModel({
          origin: signedIn.origin,
          username: signedIn.username,
          realm: signedIn.realm,
          productType: CorvaneProductType.kiv,
          ticket,
          hostname,
        }),
      );
    } else {
      rebuildWhere(
        builder.logins,
        (login) => login.equals(storedLogin),
        (login) => {
          login.username = signedIn.username;
          login.realm = signedIn.realm;
          login.ticket = ticket;
          login.hostname = hostname;
        },
      );
    }
  });
  await updated.saveToDisk();
}
