/*
 * Joins password validation and a show-or-hide icon to the shared text field. The typed text stays
 * in the caller's controller, while its visibility is held per field, so two fields on one screen
 * toggle separately.
 */
import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import { useState } from "react";
import { useListenable } from "../../foundation/core/use-listenable";
import { AppTextField } from "../../foundation/kit/app-text-field";
import type { TextFieldController } from "../../foundation/kit/text-field-controller";
import { Validators } from "../../foundation/kit/validators";
import { PasswordVisibility } from "../state/password-visibility";

/** A password field with its own eye toggle and the password validator. */
export function PasswordField({ label, controller }: { label: string; controller: TextFieldController }) {
  // Created once per mounted field; a new object on each render would undo the toggle.
  const [visibility] = useState(() => new PasswordVisibility());
  useListenable(visibility);
  return (
    <AppTextField
      label={label}
      obscure={visibility.obscured}
      icon={visibility.obscured ? <Visibility /> : <VisibilityOff />}
      onIconTap={() => visibility.toggle()}
      controller={controller}
      validator={(value) => Validators.validatePassword(value)}
      multiline={false}
    />
  );
}
