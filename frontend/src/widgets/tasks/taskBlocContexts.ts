import { type Context, createContext, useContext } from "react";
import type { KivTaskLogBloc } from "../../bloc/KivTaskLogBloc";
import type { KivTaskLogViewerBloc } from "../../bloc/KivTaskLogViewerBloc";

/** The task list holder of the screen or page above; made and closed by whoever provides it. */
export const KivTaskLogBlocContext = createContext<KivTaskLogBloc | null>(null);

/** The task log sheet's own viewer holder. */
export const KivTaskLogViewerBlocContext = createContext<KivTaskLogViewerBloc | null>(null);

export function useKivTaskLogBloc(): KivTaskLogBloc {
  return useProvided(KivTaskLogBlocContext, "KivTaskLogBloc");
}

export function useKivTaskLogViewerBloc(): KivTaskLogViewerBloc {
  return useProvided(KivTaskLogViewerBlocContext, "KivTaskLogViewerBloc");
}

function useProvided<T>(context: Context<T | null>, name: string): T {
  const provided = useContext(context);
  if (!provided) throw new Error(`This view needs a ${name} provided above it`);
  return provided;
}
