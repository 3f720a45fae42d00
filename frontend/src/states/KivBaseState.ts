/** The four fields that every screen state record carries after its own. */
export interface KivBaseStateFields {
  readonly errorMessage: string;
  readonly isLoading: boolean;
  readonly isBlank: boolean;
  readonly isSuccess: boolean;
}

/** The base fields as every `init` constructor sets them. */
export const kivBaseStateInit: KivBaseStateFields = {
  errorMessage: "",
  isLoading: false,
  isBlank: true,
  isSuccess: false,
};

/** The common part of every screen state record; records are made with `KivStateRecord`. */
export abstract class KivBaseState implements KivBaseStateFields {
  declare readonly errorMessage: string;
  declare readonly isLoading: boolean;
  declare readonly isBlank: boolean;
  declare readonly isSuccess: boolean;

  get isFailure(): boolean {
    return this.errorMessage !== "";
  }
}
