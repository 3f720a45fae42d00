/*
 * Draws the task list page: a bar with close and filter buttons, a drawer of filters, and a
 * windowed list of tiles that asks for more tasks near its end. Every change of a filter goes to
 * the holder as an event followed by a reload, and the holder's new state comes back through the
 * stream builder. The filter texts and the set of open tiles are kept in the page itself, while
 * source, errors-only and the tasks are read from the holder's state. The scroll callback and the
 * builder share a ref that tells whether a load is running.
 */
import ArrowDownwardIcon from "@mui/icons-material/ArrowDownward";
import CloseIcon from "@mui/icons-material/Close";
import DescriptionIcon from "@mui/icons-material/Description";
import MoreVertIcon from "@mui/icons-material/MoreVert";
import PersonIcon from "@mui/icons-material/Person";
import {
  AppBar,
  Box,
  Checkbox,
  Drawer,
  FormControlLabel,
  IconButton,
  InputAdornment,
  MenuItem,
  TextField,
  Toolbar,
  Typography,
} from "@mui/material";
import { KIV_TASK_SOURCES, type KivClusterTasksModel } from "api_client";
import { type ReactNode, useCallback, useRef, useState } from "react";
import {
  FilterTasksByError,
  FilterTasksBySource,
  FilterTasksByType,
  FilterTasksByUser,
  type KIVTaskLogEvent,
  LoadMoreTasks,
  LoadTasks,
} from "../../bloc/KIVTaskLogEvent";
import { useNavigator } from "../../shell/navigator";
import type { KivTaskLogState } from "../../states/KivTaskLogState";
import { withMember } from "../../utils/withMember";
import { Centred } from "../layout/Centred";
import { CorvaneStreamBuilder } from "../CorvaneStreamBuilder";
import { WindowedList } from "../layout/WindowedList";
import { KivTaskExpansionTile } from "./KivTaskExpansionTile";
import { useKivTaskLogBloc } from "./taskBlocContexts";
import { KivColors } from "../../utils/KivColors";

/**
 * Share of the scrollable height from which the next page is asked for. With 50 rows of 64 px in a
 * 768 px window, 2432 px can be scrolled, so the request goes out from about 1946 px on.
 */
const PAGING_FRACTION = 0.8;

/** The task list page: the holder's tasks, a drawer of filters, further pages on scrolling. */
export function KivTaskLog() {
  const bloc = useKivTaskLogBloc();
  const navigator = useNavigator();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Read from the holder on the first render only; after that the local text is what the field
  // shows. An unset filter becomes "" because a text field needs a string to stay controlled.
  const [userFilter, setUserFilter] = useState(() => bloc.latestState.userFilter ?? "");
  const [typeFilter, setTypeFilter] = useState(() => bloc.latestState.typeFilter ?? "");
  // Tiles leave the page as they scroll away; whether each was open stays here, by task.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());

  // Sends the filter before the load, so that the reload runs with the new filter; in the other
  // order it would be asked with the old one.
  const filter = (event: KIVTaskLogEvent) => {
    bloc.events.next(event);
    bloc.events.next(new LoadTasks());
  };

  // The updater form works from the current set, so the callback needs no dependencies and keeps
  // its identity. A new function on each render would defeat the `memo` of every tile.
  const onExpandedChange = useCallback((task: KivClusterTasksModel, open: boolean) => {
    setExpanded((current) => withMember(current, task.upid ?? "", open));
  }, []);

  // A ref and not state, so the scroll callback can read the latest value without being created
  // anew and without causing a render.
  const loading = useRef(false);
  const onScrollFraction = useCallback(
    (fraction: number) => {
      // Scroll events come in quick succession; while a load is running, those past the threshold
      // are dropped, or the same page would be asked for repeatedly.
      if (fraction >= PAGING_FRACTION && !loading.current) bloc.events.next(new LoadMoreTasks());
    },
    [bloc],
  );

  return (
    <CorvaneStreamBuilder
      bloc={bloc}
      builder={(state) => {
        // Refreshed each time the builder runs, so the scroll callback goes by the state last
        // drawn.
        loading.current = state.isLoading;
        return (
          <Box data-testid="task-list-page" sx={{ pt: "env(safe-area-inset-top)", flex: 1 }}>
            <AppBar position="sticky">
              <Toolbar>
                <IconButton
                  edge="start"
                  color="inherit"
                  aria-label="Close"
                  onClick={() => navigator.pop()}
                >
                  <CloseIcon sx={{ fontSize: 24 }} />
                </IconButton>
                <Box sx={{ flex: 1 }} />
                <IconButton
                  edge="end"
                  color="inherit"
                  aria-label="Filters"
                  onClick={() => {
                    setDrawerOpen(true);
                  }}
                >
                  <MoreVertIcon sx={{ fontSize: 24 }} />
                </IconButton>
              </Toolbar>
            </AppBar>
            <Drawer
              anchor="right"
              open={drawerOpen}
              onClose={() => {
                setDrawerOpen(false);
              }}
            >
              <Box
                data-testid="task-filters"
                sx={{ width: 280, p: 2, display: "flex", flexDirection: "column", gap: 2 }}
              >
                <Typography variant="h5">Filters</Typography>
                <FilterField
                  label="by user"
                  icon={<PersonIcon />}
                  value={userFilter}
                  onChange={(text) => {
                    // The local text is set at once, so typing never waits for the reload that
                    // each keystroke starts.
                    setUserFilter(text);
                    filter(new FilterTasksByUser(text));
                  }}
                />
                <FilterField
                  label="by type"
                  icon={<DescriptionIcon />}
                  value={typeFilter}
                  onChange={(text) => {
                    setTypeFilter(text);
                    filter(new FilterTasksByType(text));
                  }}
                />
                <TextField
                  select
                  variant="filled"
                  label="Source"
                  value={state.source}
                  onChange={(event) => {
                    // The select hands back a plain string. Looking it up among the known sources
                    // gives it the narrower type, and a value not in the list is ignored.
                    const source = KIV_TASK_SOURCES.find((known) => known === event.target.value);
                    if (source !== undefined) filter(new FilterTasksBySource(source));
                  }}
                  slotProps={{ input: { startAdornment: adornment(<ArrowDownwardIcon />) } }}
                >
                  {KIV_TASK_SOURCES.map((source) => (
                    <MenuItem key={source} value={source}>
                      {source}
                    </MenuItem>
                  ))}
                </TextField>
                <FormControlLabel
                  label="Only errors"
                  labelPlacement="start"
                  sx={{ mx: 0, justifyContent: "space-between" }}
                  control={
                    <Checkbox
                      checked={state.onlyErrors}
                      onChange={() => {
                        // The event carries no value: the box shows `state.onlyErrors`, so the
                        // tick changes when the holder's next state arrives.
                        filter(new FilterTasksByError());
                      }}
                    />
                  }
                />
              </Box>
            </Drawer>
            <TaskList
              state={state}
              expanded={expanded}
              onExpandedChange={onExpandedChange}
              onScrollFraction={onScrollFraction}
            />
          </Box>
        );
      }}
    />
  );
}

interface TaskListProps {
  readonly state: KivTaskLogState;
  /**
   * The `upid`s of the tiles that are open; a task not in the set is drawn closed.
   */
  readonly expanded: ReadonlySet<string>;
  readonly onExpandedChange: (task: KivClusterTasksModel, open: boolean) => void;
  readonly onScrollFraction: (fraction: number) => void;
}

/**
 * Chooses between the text for an empty list and the windowed rows. With no tasks the windowed
 * list isn't mounted, so no scroll fraction is reported and no further page is requested.
 */
function TaskList({ state, expanded, onExpandedChange, onScrollFraction }: TaskListProps) {
  const { tasks } = state;
  if (tasks.length === 0) {
    return (
      <Centred>
        <Typography sx={{ mt: 4 }}>No tasks found</Typography>
      </Centred>
    );
  }
  // Rows are keyed by `upid`, so a tile stays with its task when the list changes around it; the
  // index serves for a task without one. The 64 px are an estimate of a closed tile.
  return (
    <WindowedList
      testId="task-list"
      count={tasks.length}
      estimateSize={64}
      rowKey={(index) => tasks[index]?.upid ?? index}
      onScrollFraction={onScrollFraction}
      renderRow={(index) => {
        const task = tasks[index];
        // Indexed access may give undefined, so an index beyond the tasks draws nothing.
        if (!task) return null;
        // `expanded` is passed as a boolean each time, so the tile's own state has no say here.
        // Without a `taskListPage` the tile leaves out "More Tasks", which would lead to the page
        // already open.
        return (
          <KivTaskExpansionTile
            task={task}
            warningColor={KivColors.orange}
            textColor="#000000"
            expandedColor={KivColors.blue}
            expanded={expanded.has(task.upid ?? "")}
            onExpandedChange={onExpandedChange}
          />
        );
      }}
    />
  );
}

/**
 * Shared by the text filters and the source select, so their icons sit alike at the start of the
 * field.
 */
function adornment(icon: ReactNode) {
  return <InputAdornment position="start">{icon}</InputAdornment>;
}

interface FilterFieldProps {
  readonly label: string;
  readonly icon: ReactNode;
  readonly value: string;
  readonly onChange: (text: string) => void;
}

/**
 * Keeps no text of its own: what is typed shows once the parent has put it into `value`.
 */
function FilterField({ label, icon, value, onChange }: FilterFieldProps) {
  return (
    <TextField
      variant="filled"
      label={label}
      value={value}
      onChange={(event) => {
        // Passes on the whole text of the field, not the character just typed.
        onChange(event.target.value);
      }}
      slotProps={{ input: { startAdornment: adornment(icon) } }}
    />
  );
}
