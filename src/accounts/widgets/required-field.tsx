/*
 * Builds a captioned field, single-line unless asked otherwise, that validates its text as
 * required and leaves the text itself in the caller's controller.
 */
import { AppTextField } from "../../foundation/kit/app-text-field";
import type { TextFieldController } from "../../foundation/kit/text-field-controller";
import { Validators } from "../../foundation/kit/validators";
import { FieldCaption } from "./field-caption";

/**
 * Defined outside the component, so each render passes the same function.
 */
const required = (value: string) => Validators.validateRequired(value);

/** A captioned text field that must not be left blank. */
export function RequiredField({
  caption,
  label,
  controller,
  multiline = false,
}: {
  caption: string;
  label: string;
  controller: TextFieldController;
  multiline?: boolean;
}) {
  return (
    <FieldCaption caption={caption}>
      <AppTextField label={label} obscure={false} multiline={multiline} controller={controller} validator={required} />
    </FieldCaption>
  );
}
