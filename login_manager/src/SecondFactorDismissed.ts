/** The user closed the second-factor form: the sign-in ends without a dialog. */
export class SecondFactorDismissed extends Error {
  override name = "SecondFactorDismissed";

  constructor() {
    super("The second-factor form was closed without a code");
  }
}
