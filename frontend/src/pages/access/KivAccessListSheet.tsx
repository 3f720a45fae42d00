/*
 * Shows a titled list of texts in a bottom drawer that keeps no open flag of its own: the title
 * decides. The parent opens the sheet by passing a title and closes it by clearing that title in
 * `onClose`.
 */
import {
  Box,
  Divider,
  List,
  ListItem,
  ListItemText,
  SwipeableDrawer,
  Typography,
} from "@mui/material";
import { useId } from "react";

export interface KivAccessListSheetProps {
  /** "Group members" or "Privileges"; absent while closed. */
  readonly title: string | undefined;
  /**
   * Shown in the given order. Repeated texts are fine, because the row key includes the position:
   * two entries "a" get the keys "0:a" and "1:a".
   */
  readonly entries: readonly string[];
  /**
   * A request to close; the drawer stays open until the parent clears the title.
   */
  readonly onClose: () => void;
}

/** A half-height bottom sheet listing a group's members or a role's privileges. */
export function KivAccessListSheet({ title, entries, onClose }: KivAccessListSheetProps) {
  // Ties the heading to both the drawer's paper and the list, so that each is announced by the
  // title and count.
  const titleId = useId();
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={title !== undefined}
      onClose={onClose}
      onOpen={() => undefined}
      disableSwipeToOpen
      slotProps={{
        paper: {
          "aria-labelledby": titleId,
          sx: { height: "50%", borderTopLeftRadius: 12, borderTopRightRadius: 12 },
        },
      }}
    >
      <Box
        data-testid="access-sheet"
        sx={{ display: "flex", flexDirection: "column", height: "100%" }}
      >
        <Box
          aria-hidden
          sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: "grey.400", mx: "auto", my: 1 }}
        />
        <Typography id={titleId} sx={{ px: 2, py: 1, fontWeight: 600 }}>
          {`${title ?? ""} (${entries.length})`}
        </Typography>
        <Divider />
        {/* Focusable, so that a long list scrolls by keyboard too. */}
        <List dense tabIndex={0} aria-labelledby={titleId} sx={{ overflowY: "auto", flex: 1 }}>
          {entries.map((entry, index) => (
            <ListItem key={`${index}:${entry}`}>
              <ListItemText primary={entry} />
            </ListItem>
          ))}
        </List>
      </Box>
    </SwipeableDrawer>
  );
}
