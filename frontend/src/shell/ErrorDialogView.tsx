/*
 * Draws the error text in a Material UI dialog that keeps no state of its own. A request to close
 * only calls `onClose`, so the dialog stays until its owner takes the text away.
 */
import WarningAmberIcon from "@mui/icons-material/WarningAmber";
import { Box, Dialog, DialogContent, DialogTitle } from "@mui/material";

interface ErrorDialogViewProps {
  text: string | undefined;
  onClose: () => void;
}

/** The dialog "Error", open while it has a text. */
export function ErrorDialogView({ text, onClose }: ErrorDialogViewProps) {
  return (
    <Dialog open={text !== undefined} onClose={onClose} scroll="paper">
      <DialogTitle sx={{ display: "flex", justifyContent: "space-between", gap: 2 }}>
        Error
        <WarningAmberIcon />
      </DialogTitle>
      <DialogContent>
        <Box sx={{ whiteSpace: "pre-wrap", wordBreak: "break-word" }}>{text}</Box>
      </DialogContent>
    </Dialog>
  );
}
