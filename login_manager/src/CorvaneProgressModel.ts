/** The busy state of a sign-in screen; replaced as a whole, so that the screen redraws. */
export class CorvaneProgressModel {
  constructor(
    readonly inProgress = false,
    readonly message = "Loading...",
  ) {}
}
