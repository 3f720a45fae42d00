import { ListItemButton, listItemIconClasses, listItemTextClasses } from "@mui/material";
import { styled } from "@mui/material/styles";
import type { ReactNode } from "react";
import { corvaneTheme } from "../../theme";

const { palette, typography } = corvaneTheme;

// The parts' looks are rules of the row made once, so that a row draws plain elements instead of
// an icon box, a text box and two typographies that each build their styles on every draw. The
// parts keep the list item classes, which the browser tests look for.
const TileButton = styled(ListItemButton)({
  [`& .${listItemIconClasses.root}`]: {
    minWidth: 36,
    color: palette.action.active,
    flexShrink: 0,
    display: "inline-flex",
  },
  [`& .${listItemTextClasses.root}`]: {
    flex: "1 1 auto",
    minWidth: 0,
    marginTop: 6,
    marginBottom: 6,
  },
  [`& .${listItemTextClasses.primary}`]: { margin: 0, display: "block", ...typography.body1 },
  [`& .${listItemTextClasses.secondary}`]: {
    margin: 0,
    display: "block",
    ...typography.body2,
    color: palette.text.secondary,
  },
});

export interface ListTileProps {
  readonly testId: string;
  readonly icon?: ReactNode;
  readonly primary: ReactNode;
  readonly secondary: ReactNode;
  /** Drawn after the texts, at the row's end. */
  readonly trailing?: ReactNode;
  readonly disableRipple?: boolean;
  readonly onClick: () => void;
}

/** A tappable list row: an optional icon, a title over a second line, and an optional end. */
export function ListTile({
  testId,
  icon,
  primary,
  secondary,
  trailing,
  disableRipple = false,
  onClick,
}: ListTileProps) {
  return (
    <TileButton data-testid={testId} disableRipple={disableRipple} onClick={onClick}>
      {icon !== undefined && <div className={listItemIconClasses.root}>{icon}</div>}
      <div className={listItemTextClasses.root}>
        <span className={listItemTextClasses.primary}>{primary}</span>
        <div className={listItemTextClasses.secondary}>{secondary}</div>
      </div>
      {trailing}
    </TileButton>
  );
}
