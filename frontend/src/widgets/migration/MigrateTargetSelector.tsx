/*
 * Draws the target field of the migration header from the node selector's stream. The selector
 * decides which nodes are offered and which one is chosen; this code only shows that and reports a
 * new choice. A choice goes to two holders, because the selector owns what the field displays and
 * the migrate holder owns what a start sends.
 */
import BoltIcon from "@mui/icons-material/Bolt";
import FiberNewIcon from "@mui/icons-material/FiberNew";
import StorageIcon from "@mui/icons-material/Storage";
import { Box, MenuItem, TextField, Typography } from "@mui/material";
import type { KivNodesModel } from "api_client";
import { MigrationTargetChanged } from "../../bloc/KivMigrateEvent";
import { NodeSelectedEvent } from "../../bloc/KivNodeSelectorEvent";
import { CorvaneStreamBuilder } from "../CorvaneStreamBuilder";
import { useMigrationHolders } from "./migrationHolders";
import { KivColors } from "../../utils/KivColors";

/**
 * Text, icons and the underline share this colour because the field sits on the header's primary
 * colour, where the theme's default text colours are meant for a plain background.
 */
const WHITE = "#FFFFFF";

/** The target drop-down: the nodes the selector offers; disabled while the task runs. */
export function MigrateTargetSelector({ inProgress }: { readonly inProgress: boolean }) {
  const { migrateBloc, nodeSelectorBloc } = useMigrationHolders();
  return (
    <CorvaneStreamBuilder
      bloc={nodeSelectorBloc}
      builder={(state) => {
        // Already filtered by the holder: with alpha as the source, delta offline and no
        // restriction from the server, bravo and charlie remain.
        const available = state.availableNodes;
        // The holder keeps a choice only while it is offered.
        const value = state.selectedNode?.nodeName ?? "";
        return (
          <Box sx={{ display: "flex", alignItems: "center", gap: 2, px: 2, color: WHITE }}>
            <FiberNewIcon />
            {/* Shrinks below a long node name's width, so the arrow stays in view. */}
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ color: WHITE, fontSize: 14 }}>Target</Typography>
              <TextField
                select
                fullWidth
                variant="standard"
                value={value}
                disabled={inProgress}
                data-testid="migration-target"
                slotProps={{
                  htmlInput: { "aria-label": "Target" },
                  select: {
                    // Without this the closed field would repeat the whole menu entry, with its
                    // icons and memory line, instead of the name alone.
                    renderValue: (name) => (
                      <Typography noWrap sx={{ color: WHITE, fontSize: 14 }}>
                        {String(name)}
                      </Typography>
                    ),
                  },
                }}
                onChange={(event) => {
                  // Repeats the disabled state in the handler, so a change event during a running
                  // task cannot alter the target.
                  if (inProgress) return;
                  const name = event.target.value;
                  // Both holders must receive the same name. The connector compares them on each
                  // selector change and sends a correction only when they differ.
                  nodeSelectorBloc.events.next(new NodeSelectedEvent(name));
                  migrateBloc.events.next(new MigrationTargetChanged(name));
                }}
                sx={{
                  "& .MuiInput-underline:before, & .MuiInput-underline:after": {
                    borderBottomColor: WHITE,
                  },
                  "& .MuiSvgIcon-root": { color: WHITE },
                }}
              >
                {available.map((node) => (
                  <MenuItem key={node.nodeName ?? ""} value={node.nodeName ?? ""}>
                    <TargetItem node={node} />
                  </MenuItem>
                ))}
              </TextField>
            </Box>
          </Box>
        );
      }}
    />
  );
}

/**
 * The inner box may shrink, so a long name is cut with an ellipsis while both icons keep their
 * size.
 */
function TargetItem({ node }: { readonly node: KivNodesModel }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 2, flex: 1, minWidth: 0 }}>
      <StorageIcon sx={{ flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap>{node.nodeName ?? "unkown"}</Typography>
        <Typography variant="body2" color="text.secondary">
          {`Memory: ${node.renderMemoryUsagePercent()}`}
        </Typography>
      </Box>
      <BoltIcon sx={{ color: KivColors.online, flexShrink: 0 }} />
    </Box>
  );
}
