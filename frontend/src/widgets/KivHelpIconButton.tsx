import HelpIcon from "@mui/icons-material/Help";
import { IconButton, Tooltip } from "@mui/material";
import { useContext } from "react";
import { UrlLauncherContext } from "../platform/UrlLauncherContext";
import { docPageUrl } from "../utils/docPageUrl";
import { launchDocURL } from "../utils/launchDocURL";
import { useSnackBar } from "./useSnackBar";

export interface KivHelpIconButtonProps {
  /** The page below the documentation root, e.g. "index.html" or "page.html#section". */
  readonly docPage: string;
  /** The signed-in server's base address. */
  readonly baseUrl: string;
}

/** Opens a documentation page of the signed-in server; says so in a snack bar when it cannot. */
export function KivHelpIconButton({ docPage, baseUrl }: KivHelpIconButtonProps) {
  const launcher = useContext(UrlLauncherContext);
  const showSnackBar = useSnackBar();
  const open = async () => {
    try {
      await launchDocURL(docPageUrl(baseUrl, docPage), launcher);
    } catch {
      showSnackBar("Could not open Docs");
    }
  };
  return (
    <Tooltip title="Documentation">
      <IconButton aria-label="Documentation" onClick={() => void open()}>
        <HelpIcon sx={{ fontSize: 24 }} />
      </IconButton>
    </Tooltip>
  );
}
