/*
 * Pins the exact messages of the three field validators, where null means the value is accepted.
 * Missing and blank values are covered for each of them.
 */
import { describe, expect, it } from "vitest";
import { Validators } from "./validators";

describe("validateEmail", () => {
  // Surrounding spaces make an address invalid rather than being trimmed away, and a one-letter
  // ending such as ".c" is refused.
  it.each([
    [undefined, "Email is required."],
    ["", "Email is required."],
    ["   ", "Email is required."],
    ["ada@example.com ", "Enter a valid email address."],
    [" ada@example.com", "Enter a valid email address."],
    ["ada@example", "Enter a valid email address."],
    ["ada@example.c", "Enter a valid email address."],
    ["ada example@mail.com", "Enter a valid email address."],
    ["ada@example.com", null],
    ["a.b_c%d+e-f@sub.example.io", null],
  ])("%j -> %j", (value, expected) => {
    expect(Validators.validateEmail(value)).toBe(expected);
  });
});

describe("validatePassword", () => {
  // Eight spaces count as missing despite their length, yet " padded " passes because its outer
  // spaces bring it to 8. An undefined minimum means 8.
  it.each([
    [null, undefined, "Password is required."],
    ["        ", undefined, "Password is required."],
    ["seven77", undefined, "Password must be at least 8 characters long."],
    ["eight888", undefined, null],
    [" padded ", undefined, null],
    ["abc", 4, "Password must be at least 4 characters long."],
    ["abcd", 4, null],
  ])("%j (minimum %j) -> %j", (value, minimum, expected) => {
    expect(Validators.validatePassword(value, minimum)).toBe(expected);
  });
});

describe("validateRequired", () => {
  // The field name opens the message, with "Field" used when none is given.
  it.each([
    ["   ", undefined, "Field is required."],
    [undefined, undefined, "Field is required."],
    ["", "Name", "Name is required."],
    [" x ", "Name", null],
  ])("%j (field %j) -> %j", (value, fieldName, expected) => {
    expect(Validators.validateRequired(value, fieldName)).toBe(expected);
  });
});
