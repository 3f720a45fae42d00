import CloseIcon from "@mui/icons-material/Close";
import SearchIcon from "@mui/icons-material/Search";
import { IconButton, InputAdornment, TextField } from "@mui/material";
import { useEffect, useRef, useState } from "react";

interface AppbarSearchTextFieldProps {
  onChanged: (text: string) => void;
}

/** The search field of an app bar: reports the whole text after every edit. */
export function AppbarSearchTextField({ onChanged }: AppbarSearchTextFieldProps) {
  // The field keeps its own text, so that a key press draws the field again only when it
  // fills or empties: a long list under it is all the work a search should cost.
  const [hasText, setHasText] = useState(false);
  const input = useRef<HTMLInputElement>(null);

  // A page that is hidden and shown again starts with an empty field, as a field drawn anew would.
  useEffect(() => {
    const field = input.current;
    return () => {
      if (field) field.value = "";
      setHasText(false);
    };
  }, []);

  const clear = () => {
    if (input.current) input.current.value = "";
    setHasText(false);
    onChanged("");
    input.current?.blur();
  };

  return (
    <TextField
      variant="filled"
      size="small"
      hiddenLabel
      fullWidth
      inputRef={input}
      onChange={(event) => {
        const filled = event.target.value !== "";
        // Set only when it changes: even an unchanged value can draw the field again.
        if (filled !== hasText) setHasText(filled);
        onChanged(event.target.value);
      }}
      slotProps={{
        htmlInput: { "aria-label": "Search", enterKeyHint: "search" },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon />
            </InputAdornment>
          ),
          endAdornment: hasText ? (
            <InputAdornment position="end">
              <IconButton aria-label="Clear search" edge="end" onClick={clear}>
                <CloseIcon />
              </IconButton>
            </InputAdornment>
          ) : undefined,
        },
      }}
    />
  );
}
