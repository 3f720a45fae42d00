/*
 * Draws a task as a header that toggles a collapsible list of details, with buttons that lead on
 * to the task list page and the full log. The open state comes from the parent if it passes
 * `expanded`, otherwise from the tile itself, and it selects both the background and the colour of
 * the texts. The status decides between the warning and info icons, while the presence of an end
 * time decides between a progress bar and a time. Navigator, sheet context and holder come from
 * React contexts, so the tile has to be drawn below their providers.
 */
import DescriptionIcon from "@mui/icons-material/Description";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import InfoIcon from "@mui/icons-material/Info";
import PersonIcon from "@mui/icons-material/Person";
import TimelapseIcon from "@mui/icons-material/Timelapse";
import TimerIcon from "@mui/icons-material/Timer";
import WarningIcon from "@mui/icons-material/Warning";
import {
  alpha,
  Box,
  Button,
  Collapse,
  LinearProgress,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
} from "@mui/material";
import type { KivClusterTasksModel } from "api_client";
import { memo, type ReactNode, useState } from "react";
import { useNavigator } from "../../shell/navigator";
import { Renderers } from "../../utils/Renderers";
import { KivScaleIn } from "../layout/KivScaleIn";
import { useSheetContext } from "../modalSheet/SheetContext";
import { showTaskLogBottomSheet } from "./showTaskLogBottomSheet";
import { useKivTaskLogBloc } from "./taskBlocContexts";
import { taskTimeText } from "./taskTimeText";

export interface KivTaskExpansionTileProps {
  /**
   * Colour of the warning icon of a failed task, the same whether the tile is open or closed.
   */
  readonly warningColor: string;
  /** Title, subtitle and icons while collapsed. */
  readonly textColor: string;
  /**
   * Takes the place of `textColor` while the tile is open, when the background turns white.
   */
  readonly expandedColor: string;
  /** The task list page that "More Tasks" opens; without it there is no such button. */
  readonly taskListPage?: (() => ReactNode) | undefined;
  readonly task: KivClusterTasksModel;
  /** Kept by the list, so that a task drawn again keeps its tile open or closed. */
  readonly expanded?: boolean | undefined;
  /** The same function for every tile of a list, so that unchanged tiles are not drawn again. */
  readonly onExpandedChange?: ((task: KivClusterTasksModel, expanded: boolean) => void) | undefined;
}

/** A task counts as failed unless it runs or ended "OK"; one without a status too. */
export function taskFailed(task: KivClusterTasksModel): boolean {
  // The comparison is exact, so any other text, such as "command 'qm start 100' failed: exit code
  // 1", counts as a failure.
  return task.status !== "RUNNING" && task.status !== "OK";
}

/** One task as a tile that opens onto its details, with the way to its full log. */
export const KivTaskExpansionTile = memo(function KivTaskExpansionTile(
  props: KivTaskExpansionTileProps,
) {
  const { warningColor, textColor, expandedColor, taskListPage, task } = props;
  // Has an effect just where the parent passes no `expanded`, as in the strip that shows a single
  // task.
  const [ownExpanded, setOwnExpanded] = useState(false);
  // `??` falls back on undefined but not on false, so a parent that passes false keeps the tile
  // closed whatever the own state says.
  const expanded = props.expanded ?? ownExpanded;
  const bloc = useKivTaskLogBloc();
  const navigator = useNavigator();
  const sheetContext = useSheetContext();
  const colour = expanded ? expandedColor : textColor;
  const failed = taskFailed(task);
  // Taken out as constants so that the undefined checks further down narrow their types.
  const { startTime, endTime, node, upid } = task;

  // Flips the state that is shown, not `ownExpanded`, so the next value is right in both modes.
  // The parent is told the new value and has to pass it back as `expanded` for a tile it controls
  // to change.
  const toggle = () => {
    setOwnExpanded(!expanded);
    props.onExpandedChange?.(task, !expanded);
  };

  // A missing end time alone brings the progress bar, independent of the status text. The duration
  // row needs both times: 09:05:00 to 10:06:07 gives 3,667,000 ms, drawn as "01:01:07".
  // `unmountOnExit` takes the details out of the DOM once the tile has closed.
  return (
    <Box data-testid="task-tile" sx={{ bgcolor: expanded ? "#FFFFFF" : "transparent" }}>
      <ListItemButton onClick={toggle} aria-expanded={expanded}>
        <ListItemIcon sx={{ minWidth: 40 }}>
          {failed ? (
            <WarningIcon data-testid="task-warning" sx={{ color: warningColor }} />
          ) : (
            <InfoIcon data-testid="task-info" sx={{ color: colour }} />
          )}
        </ListItemIcon>
        <ListItemText
          primary={task.type}
          slotProps={{ primary: { sx: { color: colour } }, secondary: { component: "div" } }}
          secondary={
            endTime === undefined ? (
              <LinearProgress
                aria-label="Task running"
                sx={{
                  mt: 1,
                  bgcolor: alpha(colour, 0.5),
                  "& .MuiLinearProgress-bar": { bgcolor: colour },
                }}
              />
            ) : (
              <Box component="span" sx={{ color: colour }}>
                {taskTimeText(endTime)}
              </Box>
            )
          }
        />
        <ExpandMoreIcon
          sx={{
            color: colour,
            transform: expanded ? "rotate(180deg)" : "none",
            transition: "transform 200ms",
          }}
        />
      </ListItemButton>
      <Collapse in={expanded} unmountOnExit>
        <List dense disablePadding>
          <DetailRow icon={<PersonIcon />} title={task.user ?? ""} label="User" />
          <DetailRow icon={<TimerIcon />} title={taskTimeText(startTime)} label="Start time" />
          {endTime !== undefined && startTime !== undefined && (
            <DetailRow
              icon={<TimelapseIcon />}
              title={Renderers.renderDuration(endTime.getTime() - startTime.getTime())}
              label="Duration"
            />
          )}
          <DetailRow icon={<DescriptionIcon />} title={task.status ?? ""} label="Shortlog" />
        </List>
        <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1, px: 1, pb: 1 }}>
          {taskListPage && (
            <Button
              onClick={() => {
                // `void` drops the promise that the push returns, as the tile needs no result from
                // the page.
                void navigator.push(() => <KivScaleIn>{taskListPage()}</KivScaleIn>);
              }}
            >
              More Tasks
            </Button>
          )}
          <Button
            disabled={node === undefined || upid === undefined}
            onClick={() => {
              // The button is already disabled in this case, but the compiler can't infer that
              // from a prop, so the check is repeated to narrow both values to strings.
              if (node !== undefined && upid !== undefined) {
                void showTaskLogBottomSheet(sheetContext, bloc.apiClient, node, upid);
              }
            }}
          >
            Full Log
          </Button>
        </Box>
      </Collapse>
    </Box>
  );
});

/**
 * Puts the value on the first line and its label below it, so a missing user or status, passed as
 * "", leaves an empty line above the label.
 */
function DetailRow(props: { icon: ReactNode; title: string; label: string }) {
  return (
    <ListItem>
      <ListItemIcon sx={{ minWidth: 40 }}>{props.icon}</ListItemIcon>
      <ListItemText primary={props.title} secondary={props.label} />
    </ListItem>
  );
}
