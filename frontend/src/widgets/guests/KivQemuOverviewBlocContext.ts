import { createContext, useContext } from "react";
import type { KivQemuOverviewBloc } from "../../bloc/KivQemuOverviewBloc";

/** The VM screen's holder, handed to its options view and power sheet; they never close it. */
export const KivQemuOverviewBlocContext = createContext<KivQemuOverviewBloc | null>(null);

export function useQemuOverviewBloc(): KivQemuOverviewBloc {
  const bloc = useContext(KivQemuOverviewBlocContext);
  if (!bloc) throw new Error("This view needs the VM screen's holder above it");
  return bloc;
}
