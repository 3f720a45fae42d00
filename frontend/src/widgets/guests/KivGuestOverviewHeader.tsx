/*
 * Draws a banner of fixed height in two layers: the background fills it, and a column of status
 * chip, guest, node and HA mark stands over it. It keeps no state, so the caller decides what lies
 * below and passes new props when the status changes. HeaderRow gives the lines under the chip a
 * common layout.
 */
import StorageIcon from "@mui/icons-material/Storage";
import { Box, Typography } from "@mui/material";
import type {
  KivGuestType,
  KivHAMangerServiceStatusModel,
  KivResourceStatusType,
} from "api_client";
import type { ReactNode } from "react";
import { CorvaneColors } from "../../utils/CorvaneColors";
import { KivColors } from "../../utils/KivColors";
import { KivGuestIcon } from "./KivGuestIcon";
import { HeartbeatIcon } from "./solidGlyphs";
import { StatusChip } from "../StatusChip";

const SOFT_WHITE = "rgba(255, 255, 255, 0.54)";

export interface KivGuestOverviewHeaderProps {
  /**
   * Goes into sx, where MUI takes numbers above 1 as pixels and fractions as percentages: 360
   * gives 360px, 0.5 gives 50%. The full width when absent.
   */
  readonly width?: number | undefined;
  readonly guestID: string;
  readonly type: KivGuestType;
  /**
   * Undefined until a status has been read; the chip and the guest icon both receive it as it is.
   */
  readonly status: KivResourceStatusType | undefined;
  readonly node: string;
  /** Drawn under the texts: the usage charts, or the template mark. */
  readonly background: ReactNode;
  /**
   * The mark needs managed to be exactly true, so a record with the flag false or unset looks like
   * no record. The state "error" then gives red, and any other state green.
   */
  readonly ha?: KivHAMangerServiceStatusModel | undefined;
  readonly template: boolean;
}

/** The coloured top of a VM or container screen: status, guest, node and HA mark over charts. */
export function KivGuestOverviewHeader({
  width,
  guestID,
  type,
  status,
  node,
  background,
  ha,
  template,
}: KivGuestOverviewHeaderProps) {
  // Both layers are positioned absolutely, and the later one paints on top; swapping them would
  // put the charts over the texts.
  return (
    <Box
      data-testid="guest-header"
      sx={{
        position: "relative",
        height: 250,
        width: width ?? "100%",
        backgroundColor: CorvaneColors.supportBlue,
        overflow: "hidden",
      }}
    >
      <Box sx={{ position: "absolute", inset: 0 }}>{background}</Box>
      {/* Touches pass through the texts to the charts below them. */}
      <Box
        sx={{
          position: "absolute",
          top: 0,
          left: 0,
          p: 1.5,
          display: "flex",
          flexDirection: "column",
          gap: 0.75,
          pointerEvents: "none",
        }}
      >
        <Box>
          <StatusChip status={status} offlineColor="rgba(0, 0, 0, 0.38)" />
        </Box>
        <HeaderRow
          icon={
            <KivGuestIcon
              type={type}
              template={template}
              status={status}
              color={SOFT_WHITE}
              templateColor={SOFT_WHITE}
            />
          }
          text={guestID}
        />
        <HeaderRow icon={<StorageIcon sx={{ color: SOFT_WHITE }} />} text={node} />
        {ha?.managed === true && (
          <HeaderRow
            icon={
              <HeartbeatIcon
                data-testid="ha-mark"
                sx={{ color: ha.state === "error" ? KivColors.red : KivColors.green }}
              />
            }
            text="HA State"
          />
        )}
      </Box>
    </Box>
  );
}

function HeaderRow({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
      {icon}
      <Typography sx={{ color: SOFT_WHITE, fontWeight: 500 }}>{text}</Typography>
    </Box>
  );
}
