/** A nested builder of a record failed while the record was being built. */
export class NestedFieldBuildError extends Error {
  override name = "NestedFieldBuildError";

  constructor(
    readonly recordName: string,
    readonly fieldName: string,
    override readonly cause: unknown,
  ) {
    const nested = cause instanceof Error ? cause.message : String(cause);
    super(
      `Tried to build class "${recordName}" but nested builder for field "${fieldName}" threw: ${nested}`,
    );
  }
}
