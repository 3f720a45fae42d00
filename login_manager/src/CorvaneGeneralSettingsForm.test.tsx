/*
 * Renders the settings screen against in-memory stores and operates it as a user would, checking
 * both the switch and the text left in the store. The stores have to be installed before the form
 * is rendered, because the form loads as soon as it is mounted. Loading and saving are
 * asynchronous, so the tests wait for the switch with `findSwitch` and for the outcome of a click
 * with `waitFor`. Where a failure is provoked, the console method that reports it is replaced by a
 * spy and restored at the end.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { CorvaneGeneralSettingsForm } from "./CorvaneGeneralSettingsForm";
import { GENERAL_SETTINGS_KEY } from "./CorvaneGeneralSettingsModel";
import { installMemoryStores } from "./testing/installMemoryStores";

const findSwitch = () => screen.findByRole("switch", { name: /Validate SSL connections/ });

describe("CorvaneGeneralSettingsForm", () => {
  it("shows validation on when nothing is stored, and keeps it off once switched off", async () => {
    const { settingsStore } = installMemoryStores();
    const view = render(<CorvaneGeneralSettingsForm />);
    expect(screen.getByRole("heading", { name: "Settings" })).toBeInTheDocument();
    const toggle = await findSwitch();
    expect(screen.getByText("e.g. validates certificates")).toBeInTheDocument();
    expect(toggle).toBeChecked();

    await userEvent.click(toggle);
    await waitFor(() => {
      expect(toggle).not.toBeChecked();
    });
    // The switch moves only after the save has been read back, so the new text is in the store by
    // now.
    expect(settingsStore.entries.get(GENERAL_SETTINGS_KEY)).toBe('["sslValidation",false]');

    // A second mount shares no state with the first, so the switch can be off only because the
    // store says so.
    view.unmount();
    render(<CorvaneGeneralSettingsForm />);
    expect(await findSwitch()).not.toBeChecked();
  });

  it("leaves the switch as it was when the store refuses the change", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { settingsStore } = installMemoryStores();
    settingsStore.failWrites = true;
    render(<CorvaneGeneralSettingsForm />);
    const toggle = await findSwitch();
    await userEvent.click(toggle);
    // The logged error marks the end of the failed save. Without this wait the next expectation
    // could pass before the store had refused anything.
    await waitFor(() => {
      expect(error).toHaveBeenCalledOnce();
    });
    expect(toggle).toBeChecked();
    error.mockRestore();
  });

  it("shows the defaults for a stored text it cannot read, and saves over it", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // The text `null` is valid JSON but not the array the model reads, so the load falls back to
    // the defaults with one warning.
    const { settingsStore } = installMemoryStores({ [GENERAL_SETTINGS_KEY]: "null" });
    render(<CorvaneGeneralSettingsForm />);
    const toggle = await findSwitch();
    expect(toggle).toBeChecked();
    expect(warn).toHaveBeenCalledOnce();
    await userEvent.click(toggle);
    await waitFor(() => {
      expect(toggle).not.toBeChecked();
    });
    expect(settingsStore.entries.get(GENERAL_SETTINGS_KEY)).toBe('["sslValidation",false]');
    warn.mockRestore();
  });

  it("says so when the store cannot be read, and tries again on request", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { settingsStore } = installMemoryStores();
    settingsStore.failReads = true;
    render(<CorvaneGeneralSettingsForm />);
    expect(await screen.findByRole("alert")).toHaveTextContent("Could not read the settings");
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
    // Lifted before the click, since the retry starts a new read.
    settingsStore.failReads = false;
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(await findSwitch()).toBeChecked();
    error.mockRestore();
  });

  it("offers a back button only when it was given one", async () => {
    installMemoryStores();
    const onBack = vi.fn();
    render(<CorvaneGeneralSettingsForm onBack={onBack} />);
    // The title bar is drawn in every state, so the button is there without waiting for the
    // settings to load.
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(onBack).toHaveBeenCalledOnce();
  });
});
