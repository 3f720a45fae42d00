import { useSyncExternalStore, type ReactNode } from "react";
import { corvaneLayoutFor, type CorvaneLayout } from "./CorvaneLayout";

function subscribe(listener: () => void): () => void {
  window.addEventListener("resize", listener);
  return () => {
    window.removeEventListener("resize", listener);
  };
}

const currentLayout = (): CorvaneLayout => corvaneLayoutFor(window.innerWidth);

export interface CorvaneLayoutBuilderProps {
  readonly builder: (layout: CorvaneLayout) => ReactNode;
}

/** Builds for the width class of the whole screen (not of its parent), following resizes. */
export function CorvaneLayoutBuilder({ builder }: CorvaneLayoutBuilderProps) {
  const layout = useSyncExternalStore(subscribe, currentLayout, () => "slim" as const);
  return builder(layout);
}
