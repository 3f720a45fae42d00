import type { SettingsStore } from "login_manager";

export const SHOW_WELCOME_SCREEN_KEY = "showWelcomeScreen";

/** The first-start flag "showWelcomeScreen" of the settings store; unset means true. */
export class FirstStartFlag {
  #showWelcomeScreen: boolean;

  private constructor(
    private readonly store: SettingsStore,
    showWelcomeScreen: boolean,
  ) {
    this.#showWelcomeScreen = showWelcomeScreen;
  }

  /** Reads the flag once; a store that cannot be read leaves the first-start pages on. */
  static async load(store: SettingsStore): Promise<FirstStartFlag> {
    try {
      const { value } = await store.get({ key: SHOW_WELCOME_SCREEN_KEY });
      return new FirstStartFlag(store, value !== "false");
    } catch (error) {
      console.error("Could not read the first-start flag", error);
      return new FirstStartFlag(store, true);
    }
  }

  /** The value read at start-up, or written since. */
  get showWelcomeScreen(): boolean {
    return this.#showWelcomeScreen;
  }

  /** Stores false; the flag changes only once the store has taken it, and a failed write rejects. */
  async finish(): Promise<void> {
    await this.store.set({ key: SHOW_WELCOME_SCREEN_KEY, value: "false" });
    this.#showWelcomeScreen = false;
  }
}
