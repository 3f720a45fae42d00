import { createContext, useContext } from "react";
import type { KivNodeOverviewBloc } from "../../bloc/KivNodeOverviewBloc";

/** The node route's overview holder; made and closed by the route. */
export const KivNodeOverviewBlocContext = createContext<KivNodeOverviewBloc | null>(null);

export function useKivNodeOverviewBloc(): KivNodeOverviewBloc {
  const bloc = useContext(KivNodeOverviewBlocContext);
  if (!bloc) throw new Error("The node screen needs its KivNodeOverviewBloc provided above it");
  return bloc;
}
