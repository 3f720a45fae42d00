import { Box } from "@mui/material";
import type { ReactNode } from "react";

/** Its child in the middle of all the room it is given. */
export function Centred({ children }: { readonly children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {children}
    </Box>
  );
}
