/*
 * Holds one boolean setting as an unchangeable record and carries it to and from the settings
 * store as a flat JSON array. Loading goes from the store through readStoredText into fromJson;
 * saving turns the record into text with toJson under the same key. A change goes through rebuild,
 * which leaves the record it is called on as it was.
 */
import { readBoolean, readFlatMembers, readOptional } from "./flatMembers";
import { loginManagerStores } from "./loginManagerStores";
import { readStoredText } from "./storedText";

export const GENERAL_SETTINGS_KEY = "CorvaneGeneralSettings";

export interface CorvaneGeneralSettingsModelBuilder {
  sslValidation: boolean;
}

/** The general settings of the login manager. */
export class CorvaneGeneralSettingsModel {
  /** Whether the HTTPS client checks server certificates. */
  readonly sslValidation: boolean;

  constructor(fields: CorvaneGeneralSettingsModelBuilder) {
    this.sslValidation = fields.sslValidation;
  }

  static defaultValues(): CorvaneGeneralSettingsModel {
    return new CorvaneGeneralSettingsModel({ sslValidation: true });
  }

  rebuild(
    update: (builder: CorvaneGeneralSettingsModelBuilder) => void,
  ): CorvaneGeneralSettingsModel {
    // The callback edits this copy, not the record. Setting the flag to the value it already has
    // gives back the same object, so an unchanged result can be told by identity.
    const builder = { sslValidation: this.sslValidation };
    update(builder);
    return builder.sslValidation === this.sslValidation
      ? this
      : new CorvaneGeneralSettingsModel(builder);
  }

  equals(other: CorvaneGeneralSettingsModel): boolean {
    return this.sslValidation === other.sslValidation;
  }

  toString(): string {
    return `CorvaneGeneralSettingsModel {sslValidation=${String(this.sslValidation)}}`;
  }

  toJson(): unknown[] {
    // Name and value alternate, so a record with checking on is stored as ["sslValidation",true].
    // fromJson looks the member up under this same name.
    return ["sslValidation", this.sslValidation];
  }

  /** A stored array without the member reads as the defaults: certificates stay checked. */
  static fromJson(value: unknown): CorvaneGeneralSettingsModel {
    const path = "CorvaneGeneralSettingsModel";
    const members = readFlatMembers(value, path);
    const sslValidation = readOptional(members, "sslValidation", path, readBoolean);
    // Only an absent member falls back to true; a stored false stays false, which `||` would turn
    // into true.
    return new CorvaneGeneralSettingsModel({ sslValidation: sslValidation ?? true });
  }

  static async fromLocalStorage(): Promise<CorvaneGeneralSettingsModel> {
    const { value } = await loginManagerStores().settingsStore.get({ key: GENERAL_SETTINGS_KEY });
    const defaults = () => CorvaneGeneralSettingsModel.defaultValues();
    if (value === null) return defaults();
    return readStoredText(
      GENERAL_SETTINGS_KEY,
      value,
      (json) => CorvaneGeneralSettingsModel.fromJson(json),
      defaults,
    );
  }

  /** Rejects when the store refuses the text. */
  async toLocalStorage(): Promise<void> {
    await loginManagerStores().settingsStore.set({
      key: GENERAL_SETTINGS_KEY,
      value: JSON.stringify(this.toJson()),
    });
  }
}
