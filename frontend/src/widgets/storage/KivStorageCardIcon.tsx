import { Card } from "@mui/material";
import type { ReactElement } from "react";
import { KivColors } from "../../utils/KivColors";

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
        color: KivColors.blueGrey,
        bgcolor: selected ? "#FFFFFF" : KivColors.paleBlueGrey,
      }}
    >
      {iconData}
    </Card>
  );
}
