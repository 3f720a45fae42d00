/** The server products a login can point at. Only kiv is ever assigned; the others are carried. */
export class CorvaneProductType {
  static readonly kiv = new CorvaneProductType("kiv");
  static readonly mhr = new CorvaneProductType("mhr");
  static readonly zad = new CorvaneProductType("zad");
  static readonly values: readonly CorvaneProductType[] = [
    CorvaneProductType.kiv,
    CorvaneProductType.mhr,
    CorvaneProductType.zad,
  ];

  private constructor(readonly wireValue: string) {}

  /** The member of a wire value; any other text is refused. */
  static valueOf(wireValue: string): CorvaneProductType {
    const member = CorvaneProductType.values.find((type) => type.wireValue === wireValue);
    if (!member) throw new RangeError(`Unknown product type: ${wireValue}`);
    return member;
  }

  toString(): string {
    return this.wireValue;
  }
}
