/*
 * Draws one hosted sheet as a MUI drawer at the bottom edge. A backdrop click or Escape only calls
 * `dismiss`; the drawer slides out once the host sets `open` to false, and `onExited` then lets
 * the host drop it.
 */
import { Box, Drawer } from "@mui/material";
import type { HostedSheet } from "./ModalSheetHostContext";

interface SheetDrawerProps {
  sheet: HostedSheet;
  open: boolean;
  onExited: () => void;
}

/** One bottom sheet of the host, with its handle. */
export function SheetDrawer({ sheet, open, onExited }: SheetDrawerProps) {
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={sheet.dismiss}
      slotProps={{
        paper: {
          "aria-label": sheet.label,
          sx: { maxHeight: "90dvh", borderTopLeftRadius: 12, borderTopRightRadius: 12 },
        },
        transition: { onExited },
      }}
    >
      <Box
        aria-hidden
        sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: "grey.400", mx: "auto", my: 1 }}
      />
      {sheet.content}
    </Drawer>
  );
}
