/*
 * Draws a card's title as a bold second-level heading.
 */
import { Typography } from "@mui/material";

export function DashboardCardTitle({ children }: { children: string }) {
  return (
    <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
      {children}
    </Typography>
  );
}
