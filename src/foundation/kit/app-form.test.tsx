// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppForm } from "./app-form";
import { AppTextField } from "./app-text-field";
import { FormKey } from "./form-key";
import { TextFieldController } from "./text-field-controller";

// Types into one field of a freshly rendered form and presses Enter, then counts the submit calls;
// the cases vary the kind of field and the busy flag. Each tree is unmounted after its test, so a
// label lookup finds only the current form's field.
afterEach(cleanup);

function renderForm(onSubmit?: () => void, busy = false) {
  render(
    <AppForm formKey={new FormKey()} onSubmit={onSubmit} busy={busy}>
      <AppTextField label="Email" obscure={false} multiline={false} controller={new TextFieldController()} />
      <AppTextField label="Password" obscure multiline={false} controller={new TextFieldController()} />
      <AppTextField label="Bio" obscure={false} multiline controller={new TextFieldController()} />
      <button type="button">Other</button>
    </AppForm>,
  );
}

describe("AppForm and the Enter key", () => {
  it.each([
    ["the e-mail field", "Email", 1],
    ["the password field", "Password", 1],
    ["a text area (a new line instead)", "Bio", 0],
    ["the password field while the form is busy", "Password", 0, true],
  ])("Enter in %s (%s) submits %i time(s)", async (_label, field, times, busy = false) => {
    const onSubmit = vi.fn();
    renderForm(onSubmit, busy);
    // The Enter key event bubbles from the focused field to the form's key handler. For Bio its
    // target is a text area, so that handler leaves it alone.
    await userEvent.type(screen.getByLabelText(field), "abc{Enter}");
    expect(onSubmit).toHaveBeenCalledTimes(times);
  });
});
