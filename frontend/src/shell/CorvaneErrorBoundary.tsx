import { Box, Button, Typography } from "@mui/material";
import { Component, type ErrorInfo, type ReactNode, useContext } from "react";
import { NavigatorContext, RouteEntryContext } from "./navigator/NavigatorContext";
import { reportViewError } from "./reportViewError";
import { mainRouteName } from "./routeNames";

interface CorvaneErrorBoundaryState {
  failed: boolean;
}

/**
 * Keeps a page that failed to draw from taking the whole app down: it shows a short note with a
 * way out in the page's place, and the error dialog says why.
 */
export class CorvaneErrorBoundary extends Component<
  { children?: ReactNode },
  CorvaneErrorBoundaryState
> {
  override state: CorvaneErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): CorvaneErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportViewError(error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? <DrawingFailed /> : this.props.children;
  }
}

/** Back to the page below, or, on the only page of the stack, to the main page in its place. */
function DrawingFailed() {
  const navigator = useContext(NavigatorContext);
  const entry = useContext(RouteEntryContext);
  const canGoBack = navigator !== null && entry !== null && navigator.stack.length > 1;
  return (
    <Box
      role="alert"
      sx={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 2,
        p: 3,
        textAlign: "center",
      }}
    >
      <Typography>This page could not be shown.</Typography>
      {navigator &&
        (canGoBack ? (
          <Button variant="contained" onClick={() => navigator.remove(entry)}>
            Back
          </Button>
        ) : (
          <Button
            variant="contained"
            onClick={() => void navigator.pushReplacementNamed(mainRouteName)}
          >
            Main page
          </Button>
        ))}
    </Box>
  );
}
