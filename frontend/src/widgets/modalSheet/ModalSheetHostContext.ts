import { createContext, type ReactNode } from "react";

/** One sheet as the host draws it; `dismiss` closes it without a result. */
export interface HostedSheet {
  readonly content: ReactNode;
  /** The sheet's accessible name. */
  readonly label: string;
  readonly dismiss: () => void;
}

/** Opens a sheet in the host; the returned function takes it away again. */
export type OpenSheet = (sheet: HostedSheet) => () => void;

export const ModalSheetHostContext = createContext<OpenSheet | null>(null);
