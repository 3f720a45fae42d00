import { MenuItem, TextField } from "@mui/material";
import type { KivEnumConstant } from "api_client";

export interface BackupChoiceFieldProps<C extends KivEnumConstant> {
  readonly label: string;
  readonly value: C;
  /** The items in order, with their labels. */
  readonly choices: readonly (readonly [C, string])[];
  readonly onChange: (value: C) => void;
}

/** A drop-down of the backup form, with no validation of its own. */
export function BackupChoiceField<C extends KivEnumConstant>({
  label,
  value,
  choices,
  onChange,
}: BackupChoiceFieldProps<C>) {
  return (
    <TextField
      select
      label={label}
      value={value.name}
      // One blank keeps room for a message, as under the other fields.
      helperText=" "
      onChange={(event) => {
        const chosen = choices.find(([choice]) => choice.name === event.target.value);
        if (chosen) onChange(chosen[0]);
      }}
    >
      {choices.map(([choice, text]) => (
        <MenuItem key={choice.name} value={choice.name}>
          {text}
        </MenuItem>
      ))}
    </TextField>
  );
}
