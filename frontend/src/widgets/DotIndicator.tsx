import { Box } from "@mui/material";
import { useSyncExternalStore } from "react";
import { easeOut } from "../utils/easeOut";
import { Dot, type DotProps } from "./Dot";

/** What the dots need of a page view's controller. */
export interface PageController {
  /** The shown page position, fractional while a page slides; absent before the view is laid out. */
  readonly page: number | undefined;
  readonly initialPage: number;
  /** Calls the listener whenever the position moves; returns the unsubscription. */
  subscribe(listener: () => void): () => void;
}

export interface DotIndicatorProps {
  readonly controller: PageController;
  readonly itemCount: number;
  readonly onPageSelected: (index: number) => void;
}

const MAX_ZOOM = 1.2;

/** The dots' look for one index: grows and glows as its page comes into view. */
export function dotLook(
  page: number,
  index: number,
): Pick<DotProps, "zoom" | "blurRadius" | "spreadRadius"> {
  const selectedness = easeOut(Math.max(0, 1 - Math.abs(page - index)));
  return {
    zoom: 1 + (MAX_ZOOM - 1) * selectedness,
    blurRadius: 4 * selectedness,
    spreadRadius: selectedness,
  };
}

/** A centred row of page dots that follows the page view as it slides. */
export function DotIndicator({ controller, itemCount, onPageSelected }: DotIndicatorProps) {
  const page = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.page ?? controller.initialPage,
  );
  const _buildDot = (index: number) => (
    <Dot key={index} index={index} onTap={onPageSelected} {...dotLook(page, index)} />
  );
  return (
    <Box sx={{ display: "flex", justifyContent: "center" }}>
      {Array.from({ length: itemCount }, (_, index) => _buildDot(index))}
    </Box>
  );
}
