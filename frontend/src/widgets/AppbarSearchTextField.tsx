/*
 * Keeps the typed text in its own state and passes each change on to the parent, which can listen
 * but cannot set the text. An edit and the clear button both update the state and then call the
 * listener. The clear button is rendered only while the text is not empty.
 */
import CloseIcon from "@mui/icons-material/Close";
import SearchIcon from "@mui/icons-material/Search";
import { IconButton, InputAdornment, TextField } from "@mui/material";
import { useRef, useState } from "react";

interface AppbarSearchTextFieldProps {
  onChanged: (text: string) => void;
}

/** The search field of an app bar: reports the whole text after every edit. */
export function AppbarSearchTextField({ onChanged }: AppbarSearchTextFieldProps) {
  const [text, setText] = useState("");
  const input = useRef<HTMLInputElement>(null);

  const clear = () => {
    setText("");
    // Setting the state from code fires no change event, so without this call the listener would
    // go on using the old text.
    onChanged("");
    input.current?.blur();
  };

  return (
    <TextField
      variant="filled"
      size="small"
      hiddenLabel
      fullWidth
      value={text}
      inputRef={input}
      onChange={(event) => {
        setText(event.target.value);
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
          endAdornment:
            text === "" ? undefined : (
              <InputAdornment position="end">
                <IconButton aria-label="Clear search" edge="end" onClick={clear}>
                  <CloseIcon />
                </IconButton>
              </InputAdornment>
            ),
        },
      }}
    />
  );
}
