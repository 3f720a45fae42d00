/** Who may sign in to the demo cluster. */
export interface DemoAccounts {
  /** The user name with its realm, signed in by password alone. */
  user: string;
  /** The user who also needs the second-factor code. */
  tfaUser: string;
  /** The password of both users; a setting, so no secret is built in. */
  password: string;
  /** The one-time code the second-factor user must give. */
  tfaCode: string;
}

export const DEMO_USER = "root@pam";
export const DEMO_TFA_USER = "operator@kiv";
export const DEFAULT_DEMO_PASSWORD = "corvane-demo";
export const DEFAULT_DEMO_TFA_CODE = "123456";
