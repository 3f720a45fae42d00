import CloudOffIcon from "@mui/icons-material/CloudOff";
import { Box, CircularProgress, Typography } from "@mui/material";

interface KivGuestStatusNoteProps {
  /** "VM 120" or "CT 220". */
  readonly guestLabel: string;
  readonly nodeID: string;
  /** Why the latest status request failed; "" while the first answer is awaited. */
  readonly failure: string;
  /** What is awaited, such as "status" or "options". */
  readonly awaited: string;
}

/** In place of what needs the guest's answer: why it is missing, or that it is on its way. */
export function KivGuestStatusNote({
  guestLabel,
  nodeID,
  failure,
  awaited,
}: KivGuestStatusNoteProps) {
  return (
    <Box
      role="status"
      data-testid="guest-status-note"
      sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1, p: 3 }}
    >
      {failure === "" ? (
        <>
          <CircularProgress thickness={4} aria-label={`Loading the ${awaited}`} />
          <Typography align="center">{`Waiting for the ${awaited} of ${guestLabel}`}</Typography>
        </>
      ) : (
        <>
          <CloudOffIcon color="action" fontSize="large" />
          <Typography align="center" sx={{ fontWeight: 700 }}>
            {`${guestLabel} on node ${nodeID} cannot be reached`}
          </Typography>
          <Typography align="center" color="text.secondary" sx={{ overflowWrap: "anywhere" }}>
            {failure}
          </Typography>
        </>
      )}
    </Box>
  );
}
