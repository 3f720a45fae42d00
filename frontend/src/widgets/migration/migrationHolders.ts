/*
 * Shares the migration page's three holders through a React context, so that its widgets reach the
 * same instances without passing them as props.
 */
import { createContext, useContext } from "react";
import type { KivMigrateBloc } from "../../bloc/KivMigrateBloc";
import type { KivNodeSelectorBloc } from "../../bloc/KivNodeSelectorBloc";
import type { KivTaskLogViewerBloc } from "../../bloc/KivTaskLogViewerBloc";

/** The three holders that the migration route makes for its page. */
export interface MigrationHolders {
  readonly migrateBloc: KivMigrateBloc;
  readonly nodeSelectorBloc: KivNodeSelectorBloc;
  readonly taskLogViewerBloc: KivTaskLogViewerBloc;
}

export const MigrationHoldersContext = createContext<MigrationHolders | null>(null);

/**
 * Throws when no provider is above the caller, so callers get a non-null result and need no
 * checks.
 */
export function useMigrationHolders(): MigrationHolders {
  const holders = useContext(MigrationHoldersContext);
  if (!holders) throw new Error("The migration page needs its route's holders above it");
  return holders;
}
