/*
 * Draws the sign-in fields in two stages, chosen by whether the realms are known. Without them
 * only the origin can be typed; with them the origin is locked and user, realm and password
 * appear. The parent owns values and errors and gets each edit through onChange, while only the
 * visibility of the password is kept here.
 */
import BusinessIcon from "@mui/icons-material/Business";
import LockIcon from "@mui/icons-material/Lock";
import PersonIcon from "@mui/icons-material/Person";
import VisibilityIcon from "@mui/icons-material/Visibility";
import VisibilityOffIcon from "@mui/icons-material/VisibilityOff";
import VpnLockIcon from "@mui/icons-material/VpnLock";
import {
  IconButton,
  InputAdornment,
  ListItemText,
  MenuItem,
  Stack,
  TextField,
  type TextFieldProps,
} from "@mui/material";
import type { KivAccessDomainModel } from "api_client";
import { useState, type ReactNode } from "react";
import type { LoginFormErrors, LoginFormValues } from "./loginFormFields";

export interface CorvaneLoginFormProps {
  values: LoginFormValues;
  errors: LoginFormErrors;
  onChange: (changed: Partial<LoginFormValues>) => void;
  /** The finished connection test's realms; none while the origin is still to be tested. */
  domains: readonly KivAccessDomainModel[] | undefined;
}

/**
 * The sign-in fields. They stand inside the page's form with the standard autocomplete names,
 * so that the browser's and the phone's password managers fill and save user and password.
 */
export function CorvaneLoginForm({ values, errors, onChange, domains }: CorvaneLoginFormProps) {
  const [obscurePassword, setObscurePassword] = useState(true);
  // Builds the common props of a field from one name, so value, error and change stay on the same
  // key. Callers spread the result first, and props written after it win, as the origin's own
  // helperText does.
  const field = (
    name: keyof LoginFormValues,
    icon: ReactNode,
    endAdornment?: ReactNode,
  ): TextFieldProps => ({
    name,
    value: values[name],
    error: errors[name] !== undefined,
    helperText: errors[name],
    fullWidth: true,
    onChange: (event) => {
      // Only the edited member is sent, for example { username: "root" }, so the parent has to
      // merge it into the values it holds.
      onChange({ [name]: event.target.value });
    },
    slotProps: {
      input: {
        startAdornment: <InputAdornment position="start">{icon}</InputAdornment>,
        endAdornment,
      },
      htmlInput: { autoCapitalize: "none", autoCorrect: "off", spellCheck: false },
    },
  });

  // Kept in a variable because the realm field extends slotProps. A bare slotProps after the
  // spread would replace the whole object and drop the icon and the input attributes.
  const realmField = field("realm", <BusinessIcon />);

  // An empty list is truthy, so a server that lists no realms still leads to the second stage,
  // with nothing to select.
  if (!domains) {
    return (
      <TextField
        {...field("origin", <VpnLockIcon />)}
        label="Origin"
        placeholder="e.g. 192.168.1.2"
        helperText={errors.origin ?? "Protocol (https) and default port (8006) implied"}
        autoComplete="url"
      />
    );
  }
  return (
    <Stack spacing={2}>
      <TextField {...field("origin", <VpnLockIcon />)} label="Origin" disabled />
      <TextField {...field("username", <PersonIcon />)} label="Username" autoComplete="username" />
      <TextField
        {...realmField}
        label="Realm"
        select
        slotProps={{ ...realmField.slotProps, select: { renderValue: (realm) => String(realm) } }}
      >
        {domains.map((domain) => (
          <MenuItem key={domain.realm} value={domain.realm ?? ""}>
            <ListItemText primary={domain.realm} secondary={domain.comment ?? ""} />
          </MenuItem>
        ))}
      </TextField>
      <TextField
        {...field(
          "password",
          <LockIcon />,
          <InputAdornment position="end">
            <IconButton
              aria-label={obscurePassword ? "Show password" : "Hide password"}
              onClick={() => {
                // Material UI buttons have the type "button" unless told otherwise, so this click
                // does not submit the surrounding form.
                setObscurePassword((obscure) => !obscure);
              }}
              sx={{ width: 58, height: 58, mr: -1.5 }}
            >
              {obscurePassword ? <VisibilityIcon /> : <VisibilityOffIcon />}
            </IconButton>
          </InputAdornment>,
        )}
        label="Password"
        type={obscurePassword ? "password" : "text"}
        autoComplete="current-password"
      />
    </Stack>
  );
}
