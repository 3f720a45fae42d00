/*
 * Lists a guest's backups as tappable cards, or shows a centred hint when there are none. The
 * parent supplies the entries and the tap handler, and no state is kept here. Rows go through a
 * windowed list that asks for each one by index, and a tap hands the whole backup entry back to
 * the parent.
 */
import MoreVertIcon from "@mui/icons-material/MoreVert";
import { Box, Card, CardActionArea, Typography } from "@mui/material";
import { type KivNodesStorageContentModel, KivStorageContentType } from "api_client";
import { Renderers } from "../../utils/Renderers";
import { Centred } from "../layout/Centred";
import { storageContentIcon } from "../storage/storageContentIcon";
import { WindowedList } from "../layout/WindowedList";
import { twoLines } from "../layout/twoLines";

export interface KivGuestBackupContentProps {
  readonly content: readonly KivNodesStorageContentModel[];
  /** Whether the file holder has a storage. */
  readonly storageSelected: boolean;
  /** Opens the actions of the tapped backup. */
  readonly onOpen: (backup: KivNodesStorageContentModel) => void;
}

/**
 * Passed as an estimate only: a name may take one line or two, so real rows can differ from it.
 */
const ROW_HEIGHT = 80;

/** A guest's backups on the selected storage, drawing only the rows in view. */
export function KivGuestBackupContent({
  content,
  storageSelected,
  onOpen,
}: KivGuestBackupContentProps) {
  // An empty list has two meanings, and storageSelected picks the text: nothing stored there, or
  // no storage chosen yet.
  if (content.length === 0) {
    return (
      <Centred>
        <Typography>
          {storageSelected ? "no backup file found" : "please select storage"}
        </Typography>
      </Centred>
    );
  }
  // Rows are keyed by volid, so a row keeps its identity when the order changes; an entry without
  // one falls back to its index.
  return (
    <WindowedList
      testId="backup-list"
      scrollsItself
      count={content.length}
      estimateSize={ROW_HEIGHT}
      rowKey={(index) => content[index]?.volid ?? index}
      renderRow={(index) => {
        // An index past the end of the content gives undefined, and the row then draws nothing.
        const backup = content[index];
        return backup && <BackupRow backup={backup} onOpen={onOpen} />;
      }}
    />
  );
}

function BackupRow({
  backup,
  onOpen,
}: {
  readonly backup: KivNodesStorageContentModel;
  readonly onOpen: (backup: KivNodesStorageContentModel) => void;
}) {
  return (
    <Card data-testid="backup-row" sx={{ mb: 1 }}>
      <CardActionArea
        sx={{ display: "flex", alignItems: "center", gap: 2, p: 2 }}
        onClick={() => {
          onOpen(backup);
        }}
      >
        {storageContentIcon(KivStorageContentType.backup)}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography data-testid="backup-name" sx={twoLines}>
            {Renderers.renderStorageContent(backup)}
          </Typography>
          <Typography variant="body2" color="text.secondary">
            {Renderers.formatSize(backup.size)}
          </Typography>
        </Box>
        <MoreVertIcon />
      </CardActionArea>
    </Card>
  );
}
