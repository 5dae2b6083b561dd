/** A field's validator: the message to show under the field, or null (or nothing) when the value is valid. */
export type FieldValidator = (value: string) => string | null | undefined;

const emailPattern = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

function isBlank(value: string | null | undefined): value is null | undefined | "" {
  return value == null || value.trim() === "";
}

/** The form validators. Only the blank test trims; the other tests see the value as typed. */
export const Validators = {
  validateEmail(value: string | null | undefined): string | null {
    if (isBlank(value)) return "Email is required.";
    if (!emailPattern.test(value)) return "Enter a valid email address.";
    return null;
  },

  validatePassword(value: string | null | undefined, minimum = 8): string | null {
    if (isBlank(value)) return "Password is required.";
    if (value.length < minimum) return `Password must be at least ${minimum} characters long.`;
    return null;
  },

  validateRequired(value: string | null | undefined, fieldName = "Field"): string | null {
    if (isBlank(value)) return `${fieldName} is required.`;
    return null;
  },
};
