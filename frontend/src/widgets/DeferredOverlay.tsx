import { Component, type ReactNode, Suspense } from "react";

interface DeferredOverlayState {
  failed: boolean;
}

/**
 * Draws an overlay whose view comes from a chunk of its own: nothing while the chunk loads; if it
 * failed, nothing until the overlay is drawn anew, which fetches the chunk again.
 */
export class DeferredOverlay extends Component<{ children: ReactNode }, DeferredOverlayState> {
  override state: DeferredOverlayState = { failed: false };

  static getDerivedStateFromError(): DeferredOverlayState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error("An overlay could not be loaded", error);
  }

  override componentDidUpdate(previous: { children: ReactNode }): void {
    if (this.state.failed && previous.children !== this.props.children) {
      this.setState({ failed: false });
    }
  }

  override render(): ReactNode {
    if (this.state.failed) return null;
    return <Suspense fallback={null}>{this.props.children}</Suspense>;
  }
}
