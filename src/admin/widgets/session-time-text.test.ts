/*
 * Runs date-times and unparsable text through sessionTimeText and compares the twelve-hour result,
 * or the untouched input.
 */
import { describe, expect, it } from "vitest";
import { sessionTimeText } from "./session-time-text";

describe("session time text", () => {
  it.each([
    { text: "2027-01-08T14:00:00.000", shown: "2:00 PM" },
    { text: "2027-01-08T00:05:00", shown: "12:05 AM" },
    { text: "2027-01-08T12:30:00", shown: "12:30 PM" },
    { text: "2027-01-08 09:15", shown: "9:15 AM" },
    { text: "not a time", shown: "not a time" },
    { text: "", shown: "" },
  ])("$text reads $shown", ({ text, shown }) => {
    // Intl may put a narrow no-break space before AM or PM, so whitespace is folded to plain
    // spaces first.
    expect(sessionTimeText(text).replace(/\s/g, " ")).toBe(shown);
  });
});
