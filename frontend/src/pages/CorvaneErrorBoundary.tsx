import { Component, type ErrorInfo, type ReactNode } from "react";
import { reportViewError } from "./reportViewError";

interface CorvaneErrorBoundaryState {
  failed: boolean;
}

/** Keeps a page that failed to draw from taking the whole app down; the error dialog says why. */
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
    return this.state.failed ? null : this.props.children;
  }
}
