import { useState } from "react";
import type { KivFileSelectorBloc } from "../../bloc/KivFileSelectorBloc";
import type { KivFileSelectorState } from "../../states/KivFileSelectorState";
import { useSnackBar } from "../useSnackBar";
import { useStreamListener } from "../useStreamListener";

/**
 * The file holder's latest state, undefined until the first arrives; a state with a message
 * (a refused deletion) shows it once in the snack bar.
 */
export function useFileSelectorState(bloc: KivFileSelectorBloc): KivFileSelectorState | undefined {
  const [state, setState] = useState<KivFileSelectorState | undefined>(undefined);
  const showSnackBar = useSnackBar();
  useStreamListener(bloc.state, (next) => {
    setState(next);
    if (next.isFailure) showSnackBar(next.errorMessage);
  });
  return state;
}
