import { Box } from "@mui/material";
import type { CSSProperties } from "react";
import { KivResourceStatusType } from "api_client";
import { KivColors } from "../utils/KivColors";

export interface StatusChipProps {
  readonly status: KivResourceStatusType | undefined;
  readonly offlineColor: string;
  readonly fontSize?: number;
  readonly fontWeight?: CSSProperties["fontWeight"];
  readonly pausedColor?: string;
  readonly onlineColor?: string;
}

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
    <Box
      component="span"
      data-status-chip=""
      sx={{
        display: "inline-block",
        border: `1px solid ${color}`,
        borderRadius: "4px",
        px: 0.5,
        color,
        fontSize,
        fontWeight,
        lineHeight: 1.4,
      }}
    >
      {text}
    </Box>
  );
}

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
    default:
      return ["unkown", colors.offlineColor];
  }
}
