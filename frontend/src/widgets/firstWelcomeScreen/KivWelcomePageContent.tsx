import { Box } from "@mui/material";
import type { ReactNode } from "react";

/** The layout of a text page: a centred, scrollable column at most 500 wide. */
export function KivWelcomePageContent({ child }: { child: ReactNode }) {
  return (
    <Box sx={{ height: "100%", overflowY: "auto", display: "flex", justifyContent: "center" }}>
      <Box sx={{ maxWidth: 500, width: "100%", pl: "15px", pt: "15px", pr: "15px" }}>{child}</Box>
    </Box>
  );
}
