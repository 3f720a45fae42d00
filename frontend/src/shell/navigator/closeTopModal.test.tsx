/*
 * Renders real MUI drawers and dialogs that own their open state, then calls `closeTopModal` and
 * checks both its return value and what is left in the document. One test lets each closing modal
 * leave the page before the next call; the other calls again at once, while the sheet is still
 * there.
 */
import { Dialog, Drawer } from "@mui/material";
import { act, render, screen, waitFor } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { describe, expect, it } from "vitest";
import { closeTopModal } from "./closeTopModal";

/** Open at first; closes through its own onClose, as the app's sheets and dialogs do. */
function useClosable() {
  const [open, setOpen] = useState(true);
  return {
    open,
    onClose: () => {
      setOpen(false);
    },
  };
}

function Sheet({ children }: { readonly children: ReactNode }) {
  return (
    <Drawer anchor="bottom" {...useClosable()}>
      {children}
    </Drawer>
  );
}

/**
 * Although nested in the sheet's React tree, the dialog opens in a portal of its own, so
 * `closeTopModal` finds two modal roots and takes the later one.
 */
function ClosableDialog({ children }: { readonly children: ReactNode }) {
  return <Dialog {...useClosable()}>{children}</Dialog>;
}

describe("closeTopModal", () => {
  it("dismisses the topmost modal only, one per call, and reports when none is open", async () => {
    // A dialog opened from inside a sheet.
    render(
      <Sheet>
        <div>drawer body</div>
        <ClosableDialog>
          <div>dialog body</div>
        </ClosableDialog>
      </Sheet>,
    );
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
    // With both gone there is nothing to dismiss, hence the final false.
    dismissed.push(closeTopModal());
    expect(dismissed).toEqual([true, true, false]);
  });

  it("passes over a sheet still sliding out, so a quick second back reaches the page", () => {
    render(
      <Sheet>
        <div>sheet body</div>
      </Sheet>,
    );
    const dismissed: boolean[] = [];
    // `act` flushes the close, so the sheet's backdrop already fades towards 0 when the second
    // call looks at it.
    act(() => {
      dismissed.push(closeTopModal());
    });
    // Still in the page, on its way out: the next back is the page's own.
    expect(screen.getByText("sheet body")).toBeInTheDocument();
    dismissed.push(closeTopModal());
    expect(dismissed).toEqual([true, false]);
  });
});
