/*
 * Combines caption, single-line text field and e-mail validation into one piece; the typed text
 * belongs to the caller's controller, so the component holds no state of its own.
 */
import { AppTextField } from "../../foundation/kit/app-text-field";
import type { TextFieldController } from "../../foundation/kit/text-field-controller";
import { Validators } from "../../foundation/kit/validators";
import { FieldCaption } from "./field-caption";

/** "Email:" over an "Email" field with the e-mail validator. */
export function EmailField({ controller }: { controller: TextFieldController }) {
  return (
    <FieldCaption caption="Email:">
      <AppTextField label="Email" obscure={false} multiline={false} controller={controller} validator={Validators.validateEmail} />
    </FieldCaption>
  );
}
