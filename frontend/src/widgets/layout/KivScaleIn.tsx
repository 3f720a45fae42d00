import { Box, keyframes } from "@mui/material";
import type { ReactNode } from "react";

const grow = keyframes`
  from { transform: scale(0); }
  to { transform: scale(1); }
`;

/** A page that grows into view from nothing, on a fast-out-slow-in curve. */
export function KivScaleIn({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        animation: `${grow} 300ms cubic-bezier(0.4, 0, 0.2, 1)`,
        "@media (prefers-reduced-motion: reduce)": { animation: "none" },
      }}
    >
      {children}
    </Box>
  );
}
