/*
 * Renders a bold, indented paragraph in the font inherited from its surroundings.
 */
import { Typography } from "@mui/material";

export function KivQuestion({ text }: { text: string }) {
  return (
    <Typography sx={{ font: "inherit", fontWeight: 700, pl: "10px", pt: "10px", pr: "5px" }}>
      {text}
    </Typography>
  );
}
