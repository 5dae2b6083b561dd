// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PrimaryButton } from "./primary-button";

// Checks the button in its loading and disabled states: loading swaps the label for a spinner
// without blocking clicks, and disabling leaves the background colour as it was.
afterEach(cleanup);

describe("PrimaryButton", () => {
  it("shows the spinner while loading and still runs the callback", async () => {
    const onPressed = vi.fn();
    render(<PrimaryButton label="Login" dark={false} loading onPressed={onPressed} />);
    // Found by name although the label is not drawn, because a loading button carries it as its
    // `aria-label`.
    const button = screen.getByRole("button", { name: "Login" });
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(button).not.toHaveTextContent("Login");
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["light", false, undefined, "rgb(242, 203, 47)"],
    ["dark", true, undefined, "rgb(34, 34, 34)"],
    ["custom", false, "#123456", "rgb(18, 52, 86)"],
  ])("keeps the %s background when disabled", (_, dark, backgroundColor, expected) => {
    // Leaving out `onPressed` is what disables the button. A custom colour wins over the dark
    // flag's choice; #123456 reads back as 18, 52, 86.
    render(<PrimaryButton label="Mentor" dark={dark} loading={false} backgroundColor={backgroundColor} />);
    const button = screen.getByRole("button", { name: "Mentor" });
    expect(button).toBeDisabled();
    expect(getComputedStyle(button).backgroundColor).toBe(expected);
  });
});
