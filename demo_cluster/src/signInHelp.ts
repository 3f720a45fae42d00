import type { DemoAccounts } from "./session/DemoAccounts";

/** How to sign in to the demo cluster, for its start-up lines. */
export function signInHelp(accounts: DemoAccounts): string[] {
  const [user, realm] = accounts.user.split("@");
  const [tfaUser, tfaRealm] = accounts.tfaUser.split("@");
  return [
    `Demo login:        user "${user}", realm "${realm}", password "${accounts.password}"`,
    `Second factor:     user "${tfaUser}", realm "${tfaRealm}", same password, code "${accounts.tfaCode}"`,
  ];
}
