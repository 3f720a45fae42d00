import CloseIcon from "@mui/icons-material/Close";
import SearchIcon from "@mui/icons-material/Search";
import { FilledInput, IconButton, InputAdornment } from "@mui/material";
import { usePageShown } from "./layout/keptPage";
import { useStreamListener } from "./useStreamListener";
import { type Ref, startTransition, useImperativeHandle, useRef, useState } from "react";

interface AppbarSearchTextFieldProps {
  onChanged: (text: string) => void;
}

/** Shows or hides the clear button. */
interface ClearButtonControl {
  show(shown: boolean): void;
}

/** The search field of an app bar: reports the whole text after every edit. */
export function AppbarSearchTextField({ onChanged }: AppbarSearchTextFieldProps) {
  // The field keeps its own text and a key press draws none of the field: only the clear button
  // comes or goes when the field fills or empties, so that a long list under it is all the work
  // a search should cost.
  const input = useRef<HTMLInputElement>(null);
  const clearButton = useRef<ClearButtonControl>(null);

  // A page kept drawn while hidden starts with an empty field once shown again, as a field drawn
  // anew would.
  useStreamListener(usePageShown().changes, (shown) => {
    if (shown || !input.current) return;
    input.current.value = "";
    clearButton.current?.show(false);
  });

  const clear = () => {
    if (input.current) input.current.value = "";
    clearButton.current?.show(false);
    onChanged("");
    input.current?.blur();
  };

  // The filled input without a form control around it: nothing holds a filled state that the
  // first key would change, so that no key press draws the field again.
  return (
    <FilledInput
      size="small"
      hiddenLabel
      fullWidth
      inputRef={input}
      onChange={(event) => {
        clearButton.current?.show(event.target.value !== "");
        onChanged(event.target.value);
      }}
      slotProps={{ input: { "aria-label": "Search", enterKeyHint: "search" } }}
      startAdornment={
        <InputAdornment position="start">
          <SearchIcon />
        </InputAdornment>
      }
      endAdornment={<ClearButton ref={clearButton} onClear={clear} />}
    />
  );
}

function ClearButton({
  ref,
  onClear,
}: {
  readonly ref: Ref<ClearButtonControl>;
  readonly onClear: () => void;
}) {
  const [shown, setShown] = useState(false);
  // Drawn after the key press that filled the field: that key's draw is the list's.
  useImperativeHandle(
    ref,
    () => ({
      show: (next) => {
        startTransition(() => {
          setShown(next);
        });
      },
    }),
    [],
  );
  return shown ? (
    <InputAdornment position="end">
      <IconButton aria-label="Clear search" edge="end" onClick={onClear}>
        <CloseIcon />
      </IconButton>
    </InputAdornment>
  ) : null;
}
