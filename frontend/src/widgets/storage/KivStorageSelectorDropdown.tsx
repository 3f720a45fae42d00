/*
 * Offers the node's storages as a select field inside a form. The value is not kept here: a choice
 * goes to the storage bloc as an event, and the field shows whatever selection the next state
 * holds. What the component does keep is whether the user has touched the field, which together
 * with showValidation decides when a message may appear. The check itself is a plain function of
 * the state, exported so that it can be used without drawing the field.
 */
import { Box, ListItemIcon, ListItemText, MenuItem, TextField, Typography } from "@mui/material";
import { useState } from "react";
import type { KivStorageSelectorBloc } from "../../bloc/KivStorageSelectorBloc";
import { StorageSelectedEvent } from "../../bloc/KivStorageSelectorEvent";
import type { KivStorageSelectorState } from "../../states/KivStorageSelectorState";
import { isStorageOnline } from "../../utils/isStorageOnline";
import { Renderers } from "../../utils/Renderers";
import { CorvaneCapacityIndicator } from "../CorvaneCapacityIndicator";
import { CorvaneStreamBuilder } from "../CorvaneStreamBuilder";
import { KivColors } from "../../utils/KivColors";

const OFFLINE = "Storage offline";

/** The field's message for a storage state, undefined when the choice is valid. */
export function storageSelectionError(state: KivStorageSelectorState): string | undefined {
  // The order matters: a message from the bloc wins over both local checks, even when an online
  // storage is selected.
  if (state.errorMessage !== "") return state.errorMessage;
  if (state.selected === undefined) return "Selection required";
  // A storage chosen while online may have gone offline since; the server would refuse it.
  return isStorageOnline(state.selected) ? undefined : OFFLINE;
}

export interface KivStorageSelectorDropdownProps {
  readonly label: string;
  readonly storageSelectorBloc: KivStorageSelectorBloc;
  /** Shows the message before the user has touched the field, as a form does once it validates. */
  readonly showValidation?: boolean;
}

/** A form field whose value is the holder's selected storage. */
export function KivStorageSelectorDropdown({
  label,
  storageSelectorBloc,
  showValidation = false,
}: KivStorageSelectorDropdownProps) {
  // Goes from false to true once and is not reset, so after the first touch the message follows
  // the state.
  const [touched, setTouched] = useState(false);
  return (
    <CorvaneStreamBuilder
      bloc={storageSelectorBloc}
      builder={(state) => {
        const error = touched || showValidation ? storageSelectionError(state) : undefined;
        const selectedId = state.selected?.id;
        // A selection missing from the list is shown as an empty field, because a MUI select
        // expects its value to match one of its options. With a-store and b-store listed and
        // nothing selected, the value is "".
        const offered = state.storages.some((storage) => storage.id === selectedId);
        return (
          <TextField
            select
            fullWidth
            label={label}
            value={offered ? selectedId : ""}
            error={error !== undefined}
            // One blank keeps the field's height when a message comes.
            helperText={error ?? " "}
            onBlur={() => {
              setTouched(true);
            }}
            onChange={(event) => {
              setTouched(true);
              // The option gives back just an id, while the event needs the whole storage model,
              // so it is looked up again in the list this render was drawn from.
              const chosen = state.storages.find((storage) => storage.id === event.target.value);
              if (chosen) storageSelectorBloc.events.next(new StorageSelectedEvent(chosen));
            }}
            slotProps={{
              select: {
                // Without this the closed field would repeat the whole option, with its type badge
                // and capacity bar, instead of the plain id.
                renderValue: (value) => String(value),
                onClose: () => {
                  // Closing the menu without choosing also counts as a touch, so Escape on an
                  // empty field brings up "Selection required".
                  setTouched(true);
                },
              },
            }}
          >
            {state.storages.map((storage, index) => (
              <MenuItem
                key={storage.id ?? index}
                value={storage.id ?? ""}
                // Offline storages are shown, as the page's cards show them, but cannot be chosen.
                disabled={!isStorageOnline(storage)}
              >
                <ListItemIcon>
                  <Box
                    sx={{
                      px: 1,
                      py: 0.5,
                      borderRadius: 1,
                      bgcolor: KivColors.paleBlueGrey,
                      fontWeight: 700,
                      fontSize: 12,
                      textAlign: "center",
                    }}
                  >
                    {(storage.type ?? "").toUpperCase()}
                  </Box>
                </ListItemIcon>
                <ListItemText
                  sx={{ ml: 1 }}
                  primary={storage.id}
                  secondary={
                    isStorageOnline(storage) ? (
                      <CorvaneCapacityIndicator
                        usedText={Renderers.formatSize(storage.usedSpace)}
                        totalText={Renderers.formatSize(storage.totalSpace)}
                        usedFraction={storage.usedPercent}
                        inverted={false}
                      />
                    ) : (
                      <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{OFFLINE}</Typography>
                    )
                  }
                  slotProps={{ primary: { noWrap: true }, secondary: { component: "div" } }}
                />
              </MenuItem>
            ))}
          </TextField>
        );
      }}
    />
  );
}
