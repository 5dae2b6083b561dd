/*
 * Draws an outlined input whose text lives in the controller, while its error message is kept in
 * React state. Typing writes to the controller, and the subscription to it redraws the input with
 * the new value. Inside a form, the field registers a check with the form key; validating the form
 * runs that check, which reads the controller, stores the message and reports whether there was
 * none.
 */
import FormControl from "@mui/material/FormControl";
import FormHelperText from "@mui/material/FormHelperText";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import InputLabel from "@mui/material/InputLabel";
import OutlinedInput from "@mui/material/OutlinedInput";
import { type ReactNode, useEffect, useId, useRef, useState } from "react";
import { useListenable } from "../core/use-listenable";
import { useFormKey } from "./app-form";
import type { TextFieldController } from "./text-field-controller";
import type { FieldValidator } from "./validators";

export interface AppTextFieldProps {
  label: string;
  hint?: string;
  /** Shown in an icon button at the end of the field (size 16). */
  icon?: ReactNode;
  /**
   * Also picks the icon button's accessible name: "Show" plus the label while hidden, "Hide" plus
   * the label otherwise.
   */
  obscure: boolean;
  /** Without a callback the icon button is disabled. */
  onIconTap?: () => void;
  controller: TextFieldController;
  validator?: FieldValidator;
  /** Five lines high, scrolling beyond; otherwise one line that never wraps. */
  multiline: boolean;
}

/** The app's labelled text field, validated when its form is submitted. */
export function AppTextField({ label, hint, icon, obscure, onIconTap, controller, validator, multiline }: AppTextFieldProps) {
  // Called for the redraw alone: writing to the controller changes no React state, so without this
  // the input would not follow its text.
  useListenable(controller);
  const id = useId();
  const formKey = useFormKey();
  // Set only by the registered check, so a message stays while the user corrects the text, until
  // the next validation.
  const [error, setError] = useState<string | null>(null);
  const validatorRef = useRef(validator);
  // Refreshed on each render, so the registered check uses the latest validator without
  // registering again for every new inline function.
  validatorRef.current = validator;

  useEffect(() => {
    if (!formKey) return;
    return formKey.register(() => {
      // No validator gives null, which is valid; any string, even an empty one, marks the field
      // invalid.
      const message = validatorRef.current?.(controller.text) ?? null;
      setError(message);
      return message === null;
    });
  }, [formKey, controller]);

  const helperId = `${id}-helper`;
  return (
    <FormControl fullWidth variant="outlined" error={error !== null}>
      <InputLabel htmlFor={id}>{label}</InputLabel>
      <OutlinedInput
        id={id}
        label={label}
        placeholder={hint}
        type={obscure ? "password" : "text"}
        value={controller.text}
        onChange={(event) => {
          controller.text = event.target.value;
        }}
        multiline={multiline}
        rows={multiline ? 5 : undefined}
        inputProps={{ "aria-describedby": error !== null ? helperId : undefined }}
        endAdornment={
          icon ? (
            <InputAdornment position="end">
              <IconButton
                aria-label={obscure ? `Show ${label}` : `Hide ${label}`}
                disabled={!onIconTap}
                onClick={onIconTap}
                edge="end"
                sx={{ "& svg": { fontSize: 16 } }}
              >
                {icon}
              </IconButton>
            </InputAdornment>
          ) : undefined
        }
      />
      {error !== null && <FormHelperText id={helperId}>{error}</FormHelperText>}
    </FormControl>
  );
}
