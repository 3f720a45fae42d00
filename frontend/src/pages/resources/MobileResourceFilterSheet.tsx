import {
  Box,
  Button,
  Checkbox,
  Divider,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from "@mui/material";
import { KivResourceStatusType } from "api_client";
import { ResetFilter, ToggleFilter } from "../../bloc/KivResourceEvents";
import { CorvaneStreamBuilder } from "../../widgets/CorvaneStreamBuilder";
import { useMainResourceBloc } from "../mainLayoutScope";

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
  readonly onChange: (checked: boolean) => void;
}

function FilterRow({ label, checked, onChange }: FilterRowProps) {
  return (
    <ListItemButton
      dense
      onClick={() => {
        onChange(!checked);
      }}
    >
      <ListItemIcon sx={{ minWidth: 0, mr: 1 }}>
        <Checkbox edge="start" size="small" checked={checked} tabIndex={-1} disableRipple />
      </ListItemIcon>
      <ListItemText primary={label} sx={{ color: "#616161" }} />
    </ListItemButton>
  );
}

function Heading({ children }: { readonly children: string }) {
  return (
    <Typography sx={{ px: 2, pt: 2, fontWeight: 700, color: "#000000" }}>{children}</Typography>
  );
}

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
            <Typography sx={{ flex: 1, color: "#616161" }}>Filter Results</Typography>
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
          <Heading>Type</Heading>
          <List dense>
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
          <Heading>Status</Heading>
          <List dense>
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
