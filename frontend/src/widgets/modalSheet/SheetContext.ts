import { useContext } from "react";
import { NavigatorContext, RouteEntryContext } from "../../shell/navigator/NavigatorContext";
import type { Navigator, RouteEntry } from "../../shell/navigator";
import { ModalSheetHostContext, type OpenSheet } from "./ModalSheetHostContext";

/** Where a sheet is opened from: the host that draws it and the page that opened it. */
export interface SheetContext {
  readonly open: OpenSheet;
  readonly navigator: Navigator | null;
  readonly entry: RouteEntry | null;
}

/** The context to hand to a `show...BottomSheet` function from a view. */
export function useSheetContext(): SheetContext {
  const open = useContext(ModalSheetHostContext);
  if (!open) throw new Error("useSheetContext needs a ModalSheetHost above it");
  return {
    open,
    navigator: useContext(NavigatorContext),
    entry: useContext(RouteEntryContext),
  };
}
