import CheckBoxIcon from "@mui/icons-material/CheckBox";
import CheckBoxOutlineBlankIcon from "@mui/icons-material/CheckBoxOutlineBlank";
import {
  Box,
  Button,
  Divider,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from "@mui/material";
import { KivResourceStatusType } from "api_client";
import { ResetFilter, ToggleFilter } from "../../bloc/KivResourceEvents";
import { CorvaneStreamBuilder } from "../../widgets/CorvaneStreamBuilder";
import { useMainResourceBloc } from "../../shell/mainLayoutScope";
import { KivColors } from "../../utils/KivColors";

/**
 * Pairs of shown label and the type value held in the filter set. The const assertion keeps the
 * literal types, so the values are not widened to plain strings when they go into the toggle
 * event.
 */
const TYPES = [
  ["Nodes", "node"],
  ["Qemu", "qemu"],
  ["LXC", "lxc"],
  ["Storage", "storage"],
] as const;

const STATUSES = [
  ["Online", KivResourceStatusType.running],
  ["Offline", KivResourceStatusType.stopped],
] as const;

interface FilterRowProps {
  readonly label: string;
  readonly checked: boolean;
  /**
   * Gets the state the row should have after the tap, not the one it had.
   */
  readonly onChange: (checked: boolean) => void;
}

// The whole row is the one checkbox, named by its text; the box is only drawn.
function FilterRow({ label, checked, onChange }: FilterRowProps) {
  return (
    <ListItem disablePadding>
      <ListItemButton
        dense
        role="checkbox"
        aria-checked={checked}
        onClick={() => {
          onChange(!checked);
        }}
      >
        <ListItemIcon sx={{ minWidth: 0, mr: 1 }}>
          {checked ? (
            <CheckBoxIcon fontSize="small" color="primary" />
          ) : (
            <CheckBoxOutlineBlankIcon fontSize="small" />
          )}
        </ListItemIcon>
        <ListItemText primary={label} sx={{ color: KivColors.darkGrey }} />
      </ListItemButton>
    </ListItem>
  );
}

function Heading({ id, children }: { readonly id: string; readonly children: string }) {
  return (
    <Typography id={id} sx={{ px: 2, pt: 2, fontWeight: 700, color: "#000000" }}>
      {children}
    </Typography>
  );
}

/**
 * Element ids that tie each list to its heading for screen readers. They must stay unique in the
 * document, so the sheet can be mounted only once at a time.
 */
const TYPE_HEADING = "resource-filter-type";
const STATUS_HEADING = "resource-filter-status";
/** The drawer's own name, from its header row. */
export const FILTER_SHEET_TITLE = "resource-filter-title";

/**
 * The resource list's filters; each change says which value to add or take out, and the holder
 * applies it to the filters it holds then, so that quick taps in a row build on one another.
 */
export function MobileResourceFilterSheet() {
  const bloc = useMainResourceBloc();
  return (
    <CorvaneStreamBuilder
      bloc={bloc}
      builder={(state) => (
        <Box data-testid="filter-sheet" sx={{ width: 260, overflowY: "auto" }}>
          <Box sx={{ display: "flex", alignItems: "center", px: 2, minHeight: 56 }}>
            <Typography id={FILTER_SHEET_TITLE} sx={{ flex: 1, color: KivColors.darkGrey }}>
              Filter Results
            </Typography>
            {bloc.isFiltered && (
              <Button
                color="secondary"
                onClick={() => {
                  bloc.events.next(new ResetFilter());
                }}
              >
                Reset
              </Button>
            )}
          </Box>
          <Divider />
          <Heading id={TYPE_HEADING}>Type</Heading>
          <List dense aria-labelledby={TYPE_HEADING}>
            {TYPES.map(([label, type]) => (
              <FilterRow
                key={type}
                label={label}
                checked={state.typeFilter.has(type)}
                onChange={(checked) => {
                  bloc.events.next(new ToggleFilter({ type, checked }));
                }}
              />
            ))}
          </List>
          <Heading id={STATUS_HEADING}>Status</Heading>
          <List dense aria-labelledby={STATUS_HEADING}>
            {STATUSES.map(([label, status]) => (
              <FilterRow
                key={label}
                label={label}
                checked={state.statusFilter.has(status)}
                onChange={(checked) => {
                  bloc.events.next(new ToggleFilter({ status, checked }));
                }}
              />
            ))}
          </List>
        </Box>
      )}
    />
  );
}
