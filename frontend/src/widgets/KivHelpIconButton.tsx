import HelpIcon from "@mui/icons-material/Help";
import { IconButton, Snackbar, SnackbarContent, Tooltip } from "@mui/material";
import { createTheme } from "@mui/material/styles";
import { useContext, useState } from "react";
import { UrlLauncherContext } from "../platform/UrlLauncherContext";
import { docPageUrl } from "../utils/docPageUrl";
import { launchDocURL } from "../utils/launchDocURL";

const darkTheme = createTheme({ palette: { mode: "dark" } });

export interface KivHelpIconButtonProps {
  /** The page below the documentation root, e.g. "index.html" or "page.html#section". */
  readonly docPage: string;
  /** The signed-in server's base address. */
  readonly baseUrl: string;
}

/** Opens a documentation page of the signed-in server. */
export function KivHelpIconButton({ docPage, baseUrl }: KivHelpIconButtonProps) {
  const launcher = useContext(UrlLauncherContext);
  const [failed, setFailed] = useState(false);
  const open = async () => {
    try {
      await launchDocURL(docPageUrl(baseUrl, docPage), launcher);
    } catch {
      setFailed(true);
    }
  };
  return (
    <>
      <Tooltip title="Documentation">
        <IconButton aria-label="Documentation" onClick={() => void open()}>
          <HelpIcon sx={{ fontSize: 24 }} />
        </IconButton>
      </Tooltip>
      <Snackbar
        open={failed}
        autoHideDuration={4000}
        onClose={() => {
          setFailed(false);
        }}
      >
        <SnackbarContent
          message="Could not open Docs"
          sx={{
            ...darkTheme.typography.button,
            color: darkTheme.palette.text.primary,
            backgroundColor: darkTheme.palette.error.main,
          }}
        />
      </Snackbar>
    </>
  );
}
