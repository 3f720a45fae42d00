/*
 * Keeps a list of open sheets and draws each above the children. Opening appends an entry and
 * hands back a function that only marks it closed; the entry leaves the list when its drawer
 * reports the end of the slide.
 */
import { type ReactNode, useCallback, useState } from "react";
import { SheetDrawer } from "../../shell/lazyOverlays";
import { DeferredOverlay } from "../layout/DeferredOverlay";
import { type HostedSheet, ModalSheetHostContext, type OpenSheet } from "./ModalSheetHostContext";

interface Shown {
  readonly key: number;
  readonly sheet: HostedSheet;
  readonly open: boolean;
}

/**
 * Shared by the whole module, so two sheets cannot get the same key.
 */
let nextKey = 0;

/** Draws the modal bottom sheets that the pages below it open, over every page. */
export function ModalSheetHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<readonly Shown[]>([]);
  // Stays the same function across renders, so opening a sheet does not redraw the context's
  // readers.
  const open = useCallback<OpenSheet>((sheet) => {
    const key = nextKey++;
    setShown((current) => [...current, { key, sheet, open: true }]);
    return () => {
      // Kept until its closing slide has ended.
      setShown((current) =>
        current.map((entry) => (entry.key === key ? { ...entry, open: false } : entry)),
      );
    };
  }, []);
  const remove = (key: number) => {
    setShown((current) => current.filter((entry) => entry.key !== key));
  };

  return (
    <ModalSheetHostContext.Provider value={open}>
      {children}
      {shown.map(({ key, sheet, open: isOpen }) => (
        <DeferredOverlay
          key={key}
          onFailed={() => {
            // With no drawer there is no closing slide to wait for, so the entry is removed at
            // once.
            sheet.dismiss();
            remove(key);
          }}
        >
          <SheetDrawer
            sheet={sheet}
            open={isOpen}
            onExited={() => {
              remove(key);
            }}
          />
        </DeferredOverlay>
      ))}
    </ModalSheetHostContext.Provider>
  );
}
