import WorkIcon from "@mui/icons-material/Work";
import type { ReactNode } from "react";
import { KivTaskLogViewerBloc, type KivTaskLogViewerClient } from "../../bloc/KivTaskLogViewerBloc";
import { KivTaskLogViewerState } from "../../states/KivTaskLogViewerState";
import { showModalBottomSheet } from "../modalSheet/showModalBottomSheet";
import type { SheetContext } from "../modalSheet/SheetContext";
import { KivTaskLogScrollView } from "./KivTaskLogScrollView";
import { KivTaskLogViewerBlocContext } from "./taskBlocContexts";

/**
 * Opens the log of one task in a bottom sheet, followed by a viewer holder of the sheet's own,
 * which is closed with the sheet.
 */
export function showTaskLogBottomSheet(
  context: SheetContext,
  apiClient: KivTaskLogViewerClient,
  node: string,
  upid: string,
  options: { icon?: ReactNode; jobTitle?: ReactNode } = {},
): Promise<unknown> {
  const bloc = new KivTaskLogViewerBloc(apiClient, KivTaskLogViewerState.init(node, { upid }));
  const jobTitle = options.jobTitle ?? "Job";
  return showModalBottomSheet(
    context,
    () => (
      <KivTaskLogViewerBlocContext value={bloc}>
        <KivTaskLogScrollView icon={options.icon ?? <WorkIcon />} jobTitle={jobTitle} />
      </KivTaskLogViewerBlocContext>
    ),
    typeof jobTitle === "string" ? jobTitle : "Task log",
  ).finally(() => {
    bloc.dispose();
  });
}
