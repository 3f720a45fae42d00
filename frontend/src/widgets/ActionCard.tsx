import { Box, Card, CardActionArea, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { KivColors } from "../utils/KivColors";

export interface ActionCardProps {
  readonly onTap: () => void;
  readonly title: string;
  readonly icon: ReactNode;
  /**
   * Background only; the title stays white, so a light colour here makes it hard to read.
   */
  readonly color?: string;
}

/** A square action button of the overview screens; it fills the box its parent gives it. */
export function ActionCard({ onTap, title, icon, color = KivColors.navy }: ActionCardProps) {
  return (
    <Card sx={{ backgroundColor: color, borderRadius: 2, height: "100%" }}>
      <CardActionArea
        onClick={onTap}
        sx={{
          height: "100%",
          p: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
        }}
      >
        <Box
          sx={{
            flexGrow: 1,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: "#FFFFFF",
          }}
        >
          {icon}
        </Box>
        <Typography variant="body2" sx={{ textAlign: "center", fontWeight: 700, color: "#FFFFFF" }}>
          {title}
        </Typography>
      </CardActionArea>
    </Card>
  );
}
