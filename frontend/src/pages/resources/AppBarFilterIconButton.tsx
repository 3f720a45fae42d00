import FilterAltIcon from "@mui/icons-material/FilterAlt";
import { IconButton } from "@mui/material";
import { CorvaneStreamBuilder } from "../../widgets/CorvaneStreamBuilder";
import { useMainResourceBloc } from "../../shell/mainLayoutScope";
import { KivColors } from "../../utils/KivColors";

/** Opens the filter drawer; black while the list is filtered beyond its preset. */
export function AppBarFilterIconButton({ onPressed }: { readonly onPressed: () => void }) {
  const bloc = useMainResourceBloc();
  return (
    <CorvaneStreamBuilder
      bloc={bloc}
      builder={() => (
        <IconButton aria-label="Filter" onClick={onPressed}>
          <FilterAltIcon
            data-testid="filter-icon"
            sx={{ fontSize: 24, color: bloc.isFiltered ? "#000000" : KivColors.grey }}
          />
        </IconButton>
      )}
    />
  );
}
