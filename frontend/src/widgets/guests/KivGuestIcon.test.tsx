/*
 * Checks how status and template together decide the guest icon's colour and badge. The two
 * colours passed in, blue and red, differ from the running green, so each computed style shows
 * which source was used.
 */
import { render, screen } from "@testing-library/react";
import { KivResourceStatusType } from "api_client";
import { describe, expect, it } from "vitest";
import { KivGuestIcon } from "./KivGuestIcon";

describe("KivGuestIcon", () => {
  // An undefined status must look like a stopped guest: only running replaces the given colour.
  it.each([
    [KivResourceStatusType.running, "rgb(33, 191, 75)"],
    [KivResourceStatusType.stopped, "rgb(0, 0, 255)"],
    [undefined, "rgb(0, 0, 255)"],
  ])("colours a %s guest's icon %s", (status, color) => {
    render(
      <KivGuestIcon
        type="qemu"
        template={false}
        status={status}
        color="#0000FF"
        templateColor="#FF0000"
      />,
    );
    expect(screen.getByTestId("guest-type-icon")).toHaveStyle({ color });
    expect(screen.queryByTestId("template-badge")).not.toBeInTheDocument();
  });

  // The running row matters most: a template keeps the given blue where an ordinary guest would
  // turn green.
  it.each([[KivResourceStatusType.running], [KivResourceStatusType.stopped]])(
    "badges a %s template in the given colours",
    (status) => {
      render(
        <KivGuestIcon
          type="lxc"
          template
          status={status}
          color="#0000FF"
          templateColor="#FF0000"
        />,
      );
      expect(screen.getByTestId("guest-type-icon")).toHaveStyle({ color: "rgb(0, 0, 255)" });
      expect(screen.getByTestId("template-badge")).toHaveStyle({ color: "rgb(255, 0, 0)" });
    },
  );
});
