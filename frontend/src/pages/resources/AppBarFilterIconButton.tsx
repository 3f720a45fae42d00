import FilterAltIcon from "@mui/icons-material/FilterAlt";
import { IconButton } from "@mui/material";
import { memo } from "react";
import { CorvaneStreamBuilder } from "../../widgets/CorvaneStreamBuilder";
import { useMainResourceBloc } from "../../shell/mainLayoutScope";
import { KivColors } from "../../utils/KivColors";

/** Opens the filter drawer; black while the list is filtered beyond its preset. */
export function AppBarFilterIconButton({ onPressed }: { readonly onPressed: () => void }) {
  const bloc = useMainResourceBloc();
  return (
    <CorvaneStreamBuilder
      bloc={bloc}
      builder={() => <FilterButton filtered={bloc.isFiltered} onPressed={onPressed} />}
    />
  );
}

// Every key typed in the search field is a new state: the button is drawn again only when the
// list starts or stops being filtered.
const FilterButton = memo(function FilterButton({
  filtered,
  onPressed,
}: {
  readonly filtered: boolean;
  readonly onPressed: () => void;
}) {
  return (
    <IconButton aria-label="Filter" onClick={onPressed}>
      <FilterAltIcon
        data-testid="filter-icon"
        sx={{ fontSize: 24, color: filtered ? "#000000" : KivColors.grey }}
      />
    </IconButton>
  );
});
