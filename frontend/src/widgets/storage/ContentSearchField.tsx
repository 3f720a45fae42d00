import { TextField } from "@mui/material";
import type { KivFileSelectorBloc } from "../../bloc/KivFileSelectorBloc";
import { FilterContent } from "../../bloc/KivFileSelectorEvent";

/** The outlined "Search" field over a content list; each change filters by the whole text. */
export function ContentSearchField({ bloc }: { readonly bloc: KivFileSelectorBloc }) {
  return (
    <TextField
      label="Search"
      size="small"
      fullWidth
      autoFocus
      sx={{ my: 1 }}
      onChange={(event) => {
        bloc.events.next(new FilterContent(event.target.value));
      }}
    />
  );
}
