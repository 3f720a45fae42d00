import { Component, type ReactNode, Suspense } from "react";
import { reportViewError } from "../../shell/reportViewError";

interface DeferredOverlayProps {
  readonly children: ReactNode;
  /** Takes down what waits for the overlay once its view could not be loaded. */
  readonly onFailed?: () => void;
  /**
   * Whether the overlay has something to show; until it first has, nothing is drawn and its
   * chunk is not asked for. From then on it stays drawn, so that its closing plays out.
   */
  readonly needed?: boolean;
}

interface DeferredOverlayState {
  failed: boolean;
  needed: boolean;
}

/**
 * Draws an overlay whose view comes from a chunk of its own: nothing while the chunk loads; if it
 * failed, the error dialog says so and nothing is drawn until the overlay is drawn anew, which
 * fetches the chunk again.
 */
export class DeferredOverlay extends Component<DeferredOverlayProps, DeferredOverlayState> {
  override state: DeferredOverlayState = { failed: false, needed: false };

  static getDerivedStateFromProps(
    props: DeferredOverlayProps,
    state: DeferredOverlayState,
  ): Partial<DeferredOverlayState> | null {
    return state.needed || props.needed === false ? null : { needed: true };
  }

  static getDerivedStateFromError(): Partial<DeferredOverlayState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    // Whatever took it down, the user reads which part is missing.
    reportViewError(new Error("This view could not be loaded", { cause: error }));
    this.props.onFailed?.();
  }

  override componentDidUpdate(previous: DeferredOverlayProps): void {
    if (this.state.failed && previous.children !== this.props.children) {
      this.setState({ failed: false });
    }
  }

  override render(): ReactNode {
    if (this.state.failed || !this.state.needed) return null;
    return <Suspense fallback={null}>{this.props.children}</Suspense>;
  }
}
