import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { CorvaneStreamBuilder } from "../CorvaneStreamBuilder";
import { KivTaskExpansionTile } from "./KivTaskExpansionTile";
import { useKivTaskLogBloc } from "./taskBlocContexts";
import { KivColors } from "../../utils/KivColors";

/**
 * The first task of the provided task list holder, on a screen's coloured background, with
 * "More Tasks" opening the full list; nothing while the list is empty.
 */
export function KivLatestTaskStrip({ taskListPage }: { readonly taskListPage: () => ReactNode }) {
  const bloc = useKivTaskLogBloc();
  return (
    <CorvaneStreamBuilder
      bloc={bloc}
      builder={(state) => {
        const latest = state.tasks[0];
        return (
          <Box data-testid="latest-task">
            {latest && (
              <KivTaskExpansionTile
                task={latest}
                warningColor={KivColors.orange}
                textColor="#FFFFFF"
                expandedColor={KivColors.blue}
                taskListPage={taskListPage}
              />
            )}
          </Box>
        );
      }}
    />
  );
}
