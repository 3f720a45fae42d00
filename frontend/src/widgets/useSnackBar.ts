import { createContext, useContext } from "react";

/** Shows one message in the snack bar of the nearest `CorvaneSnackBarHost`. */
export type ShowSnackBar = (message: string) => void;

export const SnackBarContext = createContext<ShowSnackBar>((message) => {
  console.warn("No snack-bar host to show:", message);
});

export function useSnackBar(): ShowSnackBar {
  return useContext(SnackBarContext);
}
