import { createContext, useContext } from "react";

/** Shows one message in the snack bar of the nearest `CorvaneSnackBarHost`. */
export type ShowSnackBar = (message: string) => void;

export const SnackBarContext = createContext<ShowSnackBar>((message) => {
  console.warn("No snack-bar host to show:", message);
});

/** How far the shown snack bar reaches up from the bottom of the window, in CSS pixels. */
export const SnackBarInsetContext = createContext(0);

export function useSnackBar(): ShowSnackBar {
  return useContext(SnackBarContext);
}

/** What a button at the bottom of the page rises by so that no snack bar covers it. */
export function useSnackBarInset(): number {
  return useContext(SnackBarInsetContext);
}
