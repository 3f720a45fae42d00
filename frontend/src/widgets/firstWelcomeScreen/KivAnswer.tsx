import { Typography } from "@mui/material";
import type { ReactNode } from "react";

/** An answer's text with optional styled spans after it, as one paragraph. */
export function KivAnswer({ text, children }: { text: string; children?: ReactNode }) {
  return (
    <Typography sx={{ font: "inherit", pl: "20px", pt: "5px", pr: "5px", pb: "5px" }}>
      {text}
      {children}
    </Typography>
  );
}
