/*
 * Shows a task's log lines under a header with its status, and scrolls to the end whenever the
 * state changes. The holder's stream is used twice: the builder draws each state, and the listener
 * around it starts the scroll animation. Both meet in the ref to the scrolling box, which exists
 * once a log has arrived; until then a loading message is shown. A failed status turns the header
 * and the highlighted lines from teal to red.
 */
import { Box, Card, Chip, Divider, LinearProgress, Typography } from "@mui/material";
import type { KivTaskLogModel } from "api_client";
import { type ReactNode, type RefObject, useEffect, useRef } from "react";
import type { KivTaskLogViewerState } from "../../states/KivTaskLogViewerState";
import { CorvaneStreamBuilder } from "../CorvaneStreamBuilder";
import { StreamListener } from "../StreamListener";
import { WindowedList } from "../layout/WindowedList";
import { followScrollEnd } from "./followScrollEnd";
import { useKivTaskLogViewerBloc } from "./taskBlocContexts";
import { KivColors } from "../../utils/KivColors";

export interface KivTaskLogScrollViewProps {
  readonly icon: ReactNode;
  readonly jobTitle: ReactNode;
}

interface StatusColours {
  /**
   * Used for the icon, the chip's text and the background of highlighted lines.
   */
  readonly accent: string;
  /**
   * The paler background of the status chip, behind text in the accent colour.
   */
  readonly chip: string;
}

/**
 * Applies to any status that hasn't failed, and to log lines that arrive before a status.
 */
const TEAL: StatusColours = { accent: KivColors.teal, chip: KivColors.paleTeal };
const RED: StatusColours = { accent: KivColors.red, chip: KivColors.paleRed };

/** The log of one task with its status, following the end of the log while it grows. */
export function KivTaskLogScrollView({ icon, jobTitle }: KivTaskLogScrollViewProps) {
  const bloc = useKivTaskLogViewerBloc();
  // Null until the first log is drawn. The windowed list also gets it, as the element it scrolls
  // in.
  const scrollController = useRef<HTMLDivElement | null>(null);
  // The last state handled by the listener, kept in a ref because a change to it needs no render.
  const drawn = useRef<KivTaskLogViewerState | undefined>(undefined);
  const stopFollowing = useRef<(() => void) | undefined>(undefined);
  // The effect does nothing on mount and returns its cleanup. The ref is read at unmount, so the
  // latest animation is the one cancelled and no frame goes on writing to a removed element.
  useEffect(() => () => stopFollowing.current?.(), []);

  const onStateChanged = (state: KivTaskLogViewerState) => {
    // An equal state brings nothing new, so it starts no scroll; otherwise a reader who had
    // scrolled up would be pulled back to the end without a change in the log.
    if (drawn.current?.equals(state) === true) return;
    drawn.current = state;
    const scroller = scrollController.current;
    if (!scroller) return;
    // Ends the previous animation first, or two of them would write `scrollTop` in the same frames
    // from different starting points.
    stopFollowing.current?.();
    stopFollowing.current = followScrollEnd(scroller);
  };

  return (
    <StreamListener stream={bloc.state} onStateChanged={onStateChanged}>
      <CorvaneStreamBuilder
        bloc={bloc}
        builder={(state) => (
          <Box
            data-testid="task-log"
            sx={{ height: "50dvh", display: "flex", flexDirection: "column" }}
          >
            {state.status && (
              <Header
                icon={icon}
                jobTitle={jobTitle}
                statusName={state.status.status?.name ?? ""}
                colours={state.status.failed ? RED : TEAL}
              />
            )}
            {!state.isBlank && <Divider />}
            {state.log ? (
              <Box
                ref={scrollController}
                data-testid="task-log-lines"
                sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: 1 }}
              >
                <LogLines
                  lines={state.log.lines ?? []}
                  accent={(state.status?.failed === true ? RED : TEAL).accent}
                  scroller={scrollController}
                />
              </Box>
            ) : (
              // A slow server takes a while for the first answer: the sheet says it waits.
              <Box sx={{ p: 2 }}>
                <Typography>Loading log data..</Typography>
                <LinearProgress aria-label="Loading log data" sx={{ mt: 1 }} />
              </Box>
            )}
          </Box>
        )}
      />
    </StreamListener>
  );
}

interface HeaderProps {
  readonly icon: ReactNode;
  readonly jobTitle: ReactNode;
  readonly statusName: string;
  readonly colours: StatusColours;
}

/**
 * Drawn once a status is known, which can be before the log arrives. The title takes the free
 * width and so pushes the chip to the right edge.
 */
function Header({ icon, jobTitle, statusName, colours }: HeaderProps) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, px: 2, py: 1 }}>
      <Box sx={{ display: "flex", color: colours.accent }}>{icon}</Box>
      <Typography
        variant="subtitle1"
        sx={{ flex: 1, fontWeight: 700, transition: "all 200ms" }}
        component="div"
      >
        {jobTitle}
      </Typography>
      <Chip
        data-testid="task-status"
        label={statusName}
        sx={{ bgcolor: colours.chip, color: colours.accent, fontWeight: 600 }}
      />
    </Box>
  );
}

interface LogLinesProps {
  readonly lines: readonly KivTaskLogModel[];
  readonly accent: string;
  readonly scroller: RefObject<HTMLDivElement | null>;
}

function LogLines({ lines, accent, scroller }: LogLinesProps) {
  // The rows scroll inside the log box, not the window, hence `scrollElement`. Keys are the line
  // numbers, with the index for a line that has none.
  return (
    <WindowedList
      testId="task-log-list"
      count={lines.length}
      estimateSize={44}
      scrollElement={scroller}
      rowKey={(index) => lines[index]?.lineNumber?.toString() ?? index}
      renderRow={(index) => {
        const text = lines[index]?.lineText ?? "";
        // The last line stands out as the newest one, so the highlight moves on as the log grows:
        // with 3 lines it is index 2, with a fourth index 3. Lines that contain "ERROR" in
        // capitals keep theirs.
        const highlighted = index === lines.length - 1 || text.includes("ERROR");
        return (
          <Card
            data-highlighted={highlighted}
            sx={{
              my: 0.5,
              px: 1.5,
              py: 1,
              bgcolor: highlighted ? accent : "#FFFFFF",
              color: highlighted ? "#FFFFFF" : "#000000",
              overflowWrap: "anywhere",
              fontFamily: "monospace",
              fontSize: 13,
            }}
          >
            {text}
          </Card>
        );
      }}
    />
  );
}
