/*
 * Shows the first task of the task log that the surrounding context provides, and redraws as that
 * log changes.
 */
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { CorvaneStreamBuilder } from "../CorvaneStreamBuilder";
import { KivTaskExpansionTile } from "../tasks/KivTaskExpansionTile";
import { useKivTaskLogBloc } from "../tasks/taskBlocContexts";

/** The guest's most recent task, with "More Tasks" onto the whole list; nothing without one. */
export function KivLatestTask({ taskListPage }: { readonly taskListPage: () => ReactNode }) {
  // Must be rendered below the provider of the task log holder.
  const bloc = useKivTaskLogBloc();
  return (
    <CorvaneStreamBuilder
      bloc={bloc}
      builder={({ tasks }) => {
        // Takes the first entry as the latest, so the holder has to list tasks newest first. An
        // empty list gives undefined and leads to the empty box.
        const [latest] = tasks;
        if (!latest) return <Box />;
        return (
          <Box data-testid="latest-task">
            <KivTaskExpansionTile
              task={latest}
              warningColor="#FF9800"
              textColor="#FFFFFF"
              expandedColor="#2196F3"
              taskListPage={taskListPage}
            />
          </Box>
        );
      }}
    />
  );
}
