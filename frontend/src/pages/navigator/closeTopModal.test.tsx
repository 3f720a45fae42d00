import { Dialog, Drawer } from "@mui/material";
import { act, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { closeTopModal } from "./closeTopModal";

/** A drawer with a dialog opened from inside it, each closing through its own onClose. */
function Stacked() {
  const [drawer, setDrawer] = useState(true);
  const [dialog, setDialog] = useState(true);
  return (
    <>
      <Drawer
        anchor="bottom"
        open={drawer}
        onClose={() => {
          setDrawer(false);
        }}
      >
        <div>drawer body</div>
        <Dialog
          open={dialog}
          onClose={() => {
            setDialog(false);
          }}
        >
          <div>dialog body</div>
        </Dialog>
      </Drawer>
    </>
  );
}

describe("closeTopModal", () => {
  it("dismisses the topmost modal only, one per call, and reports when none is open", async () => {
    render(<Stacked />);
    const dismissed: boolean[] = [];
    act(() => {
      dismissed.push(closeTopModal());
    });
    await waitFor(() => {
      expect(screen.queryByText("dialog body")).toBeNull();
    });
    expect(screen.getByText("drawer body")).toBeInTheDocument();
    act(() => {
      dismissed.push(closeTopModal());
    });
    await waitFor(() => {
      expect(screen.queryByText("drawer body")).toBeNull();
    });
    dismissed.push(closeTopModal());
    expect(dismissed).toEqual([true, true, false]);
  });

  it("passes over a sheet still sliding out, so a quick second back reaches the page", () => {
    function Sheet() {
      const [open, setOpen] = useState(true);
      return (
        <Drawer
          anchor="bottom"
          open={open}
          onClose={() => {
            setOpen(false);
          }}
        >
          <div>sheet body</div>
        </Drawer>
      );
    }
    render(<Sheet />);
    const dismissed: boolean[] = [];
    act(() => {
      dismissed.push(closeTopModal());
    });
    // Still in the page, on its way out: the next back is the page's own.
    expect(screen.getByText("sheet body")).toBeInTheDocument();
    dismissed.push(closeTopModal());
    expect(dismissed).toEqual([true, false]);
  });
});
