/*
 * Maps a volume's content kind to a coloured icon and a test id, so that views and tests agree on
 * which icon stands for which kind.
 */
import AlbumIcon from "@mui/icons-material/Album";
import HelpOutlineIcon from "@mui/icons-material/HelpOutlineOutlined";
import SaveOutlinedIcon from "@mui/icons-material/SaveOutlined";
import StorageIcon from "@mui/icons-material/Storage";
import StorageOutlinedIcon from "@mui/icons-material/StorageOutlined";
import type { SvgIconComponent } from "@mui/icons-material";
import { KivStorageContentType } from "api_client";
import { createElement, type ReactElement } from "react";
import type { IconLook } from "../../utils/Renderers";
import { KivColors } from "../../utils/KivColors";

/** The icon with the name that tests know it by. */
function iconOf(content: KivStorageContentType | undefined): [SvgIconComponent, string] {
  switch (content) {
    case KivStorageContentType.iso:
      return [AlbumIcon, "disc"];
    case KivStorageContentType.images:
      return [StorageOutlinedIcon, "disk-image"];
    case KivStorageContentType.rootdir:
      return [StorageIcon, "container-disk"];
    case KivStorageContentType.backup:
      return [SaveOutlinedIcon, "floppy"];
    default:
      // An undefined content and any kind not listed above both end here, so a volume still gets
      // an icon.
      return [HelpOutlineIcon, "other"];
  }
}

/** The icon of a volume by its content kind: disc, disk image, container disk, backup, other. */
export function storageContentIcon(content: KivStorageContentType | undefined): ReactElement {
  const [icon, name] = iconOf(content);
  const look: IconLook = {
    sx: { color: KivColors.storageContent },
    "data-testid": `content-icon-${name}`,
  };
  // The component is held in a lowercase variable, which JSX would read as an HTML tag, hence
  // createElement. For a backup the test id becomes "content-icon-floppy".
  return createElement(icon, look);
}
