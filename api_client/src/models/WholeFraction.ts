/**
 * A whole number that the reply wrote as a fraction ("5.0"). Readers hand it to the value kinds
 * in place of the bare number so that the integer kinds can refuse it.
 */
export class WholeFraction {
  constructor(readonly value: number) {}

  toString(): string {
    return this.value.toFixed(1);
  }
}
