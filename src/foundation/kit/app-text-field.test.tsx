// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppForm } from "./app-form";
import { AppTextField } from "./app-text-field";
import { FormKey } from "./form-key";
import { TextFieldController } from "./text-field-controller";
import { Validators } from "./validators";

// Renders a small form of real fields and works it as a user would, by typing and clicking. Text
// goes from the inputs into the controllers, and the form key then runs the fields' checks and
// makes their messages appear. The helper hands back the key, the controllers and the icon mock,
// so each test can reach behind the screen.
afterEach(cleanup);

function renderForm() {
  const formKey = new FormKey();
  const email = new TextFieldController();
  const password = new TextFieldController();
  const onIconTap = vi.fn();
  render(
    <AppForm formKey={formKey}>
      <AppTextField label="Email" obscure={false} multiline={false} controller={email} validator={Validators.validateEmail} />
      <AppTextField
        label="Password"
        obscure
        multiline={false}
        controller={password}
        validator={(value) => Validators.validatePassword(value)}
        icon={<span>eye</span>}
        onIconTap={onIconTap}
      />
      <AppTextField label="Bio" obscure={false} multiline controller={new TextFieldController()} />
    </AppForm>,
  );
  return { formKey, email, password, onIconTap };
}

describe("AppTextField in a form", () => {
  it("shows messages only once the form is validated, for every invalid field", async () => {
    const { formKey, email } = renderForm();
    await userEvent.type(screen.getByLabelText("Email"), "not-an-email");
    expect(email.text).toBe("not-an-email");
    // Typing alone runs no validator, so the bad address shows no message yet.
    expect(screen.queryByText("Enter a valid email address.")).toBeNull();

    // Starts as the opposite of the expected result, so the assertion holds only if `validate`
    // really returned false.
    let valid = true;
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText("Enter a valid email address.")).toBeInTheDocument();
    // The untouched password field reports too: a failure in the e-mail field does not stop the
    // checks after it.
    expect(screen.getByText("Password is required.")).toBeInTheDocument();
  });

  it("passes when every validator passes; a field without one is always valid", async () => {
    const { formKey } = renderForm();
    await userEvent.type(screen.getByLabelText("Email"), "ada@example.com");
    await userEvent.type(screen.getByLabelText("Password"), "longenough");
    let valid = false;
    act(() => {
      valid = formKey.validate();
    });
    // Bio has no validator, so its check yields no message and counts as passed.
    expect(valid).toBe(true);
  });

  it("hides obscured text and runs the icon callback", async () => {
    const { onIconTap } = renderForm();
    // A string label must match in full, so the icon button's "Show Password" is not picked up
    // here.
    expect(screen.getByLabelText("Password")).toHaveAttribute("type", "password");
    expect(screen.getByLabelText("Email")).toHaveAttribute("type", "text");
    await userEvent.click(screen.getByRole("button", { name: "Show Password" }));
    expect(onIconTap).toHaveBeenCalledTimes(1);
  });

  it("makes a multi-line field a text area and a single-line one an input", () => {
    renderForm();
    expect(screen.getByLabelText("Bio").tagName).toBe("TEXTAREA");
    expect(screen.getByLabelText("Bio")).toHaveAttribute("rows", "5");
    expect(screen.getByLabelText("Email").tagName).toBe("INPUT");
  });
});
