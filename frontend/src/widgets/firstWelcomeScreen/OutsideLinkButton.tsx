/*
 * Renders a link button that hands its address to the launcher from the context, so the platform
 * decides how it is opened.
 */
import { Button } from "@mui/material";
import { useContext } from "react";
import { UrlLauncherContext } from "../../platform/UrlLauncherContext";
import { CorvaneColors } from "../../utils/CorvaneColors";

/** An outlined white button that opens an outside address, without waiting for the outcome. */
export function OutsideLinkButton({ label, url }: { label: string; url: string }) {
  const launcher = useContext(UrlLauncherContext);
  return (
    <Button
      variant="outlined"
      sx={{ color: "#FFFFFF", borderColor: CorvaneColors.supportGrey, textTransform: "none" }}
      onClick={() => {
        // The click handler does not wait for the promise, so a rejection is caught here; it is
        // only logged, and the user sees no message.
        launcher.launch(url).catch((error: unknown) => {
          console.warn("Could not open an outside link", error);
        });
      }}
    >
      {label}
    </Button>
  );
}
