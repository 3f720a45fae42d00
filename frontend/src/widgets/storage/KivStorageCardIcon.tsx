import { Card } from "@mui/material";
import type { ReactElement } from "react";

const PALE_BLUE_GREY = "#ECEFF1";

export interface KivStorageCardIconProps {
  readonly selected: boolean;
  /** The storage type's icon. */
  readonly iconData: ReactElement;
}

/** The small flat card that holds a storage card's icon. */
export function KivStorageCardIcon({ selected, iconData }: KivStorageCardIconProps) {
  return (
    <Card
      elevation={0}
      sx={{
        display: "inline-flex",
        p: 0.5,
        color: "#546E7A",
        bgcolor: selected ? "#FFFFFF" : PALE_BLUE_GREY,
      }}
    >
      {iconData}
    </Card>
  );
}
