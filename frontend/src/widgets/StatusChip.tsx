import { styled } from "@mui/material/styles";
import type { CSSProperties } from "react";
import { KivResourceStatusType } from "api_client";
import { KivColors } from "../utils/KivColors";

export interface StatusChipProps {
  readonly status: KivResourceStatusType | undefined;
  /**
   * Used for suspended, `unkown` and missing statuses too, not just for stopped ones.
   */
  readonly offlineColor: string;
  readonly fontSize?: number;
  readonly fontWeight?: CSSProperties["fontWeight"];
  readonly pausedColor?: string;
  readonly onlineColor?: string;
}

// The shared look is one rule made once; the colour and the type, which differ by status and by
// screen, are set on the element.
const Chip = styled("span")({
  display: "inline-block",
  border: "1px solid",
  borderRadius: "4px",
  paddingLeft: 4,
  paddingRight: 4,
  lineHeight: 1.4,
});

/** The status as a small outlined label in the status colour. */
export function StatusChip({
  status,
  offlineColor,
  fontSize = 12,
  fontWeight = 400,
  pausedColor = KivColors.orange,
  onlineColor = KivColors.online,
}: StatusChipProps) {
  const [text, color] = chipLook(status, {
    offlineColor,
    pausedColor,
    onlineColor,
  });
  return (
    <Chip data-status-chip="" style={{ color, borderColor: color, fontSize, fontWeight }}>
      {text}
    </Chip>
  );
}

/**
 * Suspending shares the paused colour, and a finished suspend moves to the offline one.
 */
function chipLook(
  status: KivResourceStatusType | undefined,
  colors: { offlineColor: string; pausedColor: string; onlineColor: string },
): [text: string, color: string] {
  switch (status) {
    case KivResourceStatusType.running:
      return ["online", colors.onlineColor];
    case KivResourceStatusType.stopped:
      return ["offline", colors.offlineColor];
    case KivResourceStatusType.suspended:
      return ["suspended", colors.offlineColor];
    case KivResourceStatusType.paused:
      return ["paused", colors.pausedColor];
    case KivResourceStatusType.suspending:
      return ["suspending", colors.pausedColor];
    // Takes undefined along with `unkown`, so the chip has a text before a status is there.
    default:
      return ["unkown", colors.offlineColor];
  }
}
