// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { parseCourseTrack } from "../models/course-track";
import { codePreview, TrackNotesTab } from "./track-notes-tab";

/**
 * Exercises the notes tab by rendering whole tracks and inspecting the resulting page, and tests
 * the code preview separately as a plain function. The `notesOf` helper builds a track through the
 * real parser and returns only the notes box, so the title and the example code lie outside what
 * its callers query. Queries through `screen` cover the rest of the tab.
 */
function notesOf(description: string, exampleCode = "") {
  const track = parseCourseTrack({ track_id: "t1", track_title: "Loops", track_description: description, example_code: exampleCode });
  render(<TrackNotesTab track={track} onTryIt={vi.fn()} />);
  return screen.getByTestId("track-notes");
}

afterEach(cleanup);

describe("TrackNotesTab", () => {
  it("renders the notes as Markdown", () => {
    const notes = notesOf("# Heading\n\nSome **bold** and `code`.\n\n```js\nlet a = 1;\n```");
    expect(notes.querySelector("h1")?.textContent).toBe("Heading");
    expect(notes.querySelector("strong")?.textContent).toBe("bold");
    expect(notes.querySelector("pre code")?.textContent).toContain("let a = 1;");
  });

  it("renders a table in the notes", () => {
    const notes = notesOf("| Type | Ordered |\n| --- | --- |\n| List | yes |\n| Set | no |");
    expect([...notes.querySelectorAll("th")].map((cell) => cell.textContent)).toEqual(["Type", "Ordered"]);
    expect(notes.querySelectorAll("tbody tr")).toHaveLength(2);
  });

  // Each row holds a label, the notes text and the tag that must be absent afterwards.
  it.each([
    ["a script element", "<script>window.hacked = true</script>\n\nText", "script"],
    ["an image with an error handler", '<img src="x" onerror="window.hacked = true">', "img"],
    ["an inline frame", '<iframe src="https://evil.example"></iframe>', "iframe"],
  ])("drops raw HTML: %s", (_label, description, tag) => {
    const notes = notesOf(description);
    expect(notes.querySelector(tag)).toBeNull();
    expect(notes.querySelector("[onerror]")).toBeNull();
    // The flag would exist only if code embedded in the notes had run, so this checks behaviour as
    // well as markup.
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });

  it("neutralises script links", () => {
    const notes = notesOf("[click](javascript:alert(1))");
    // The fallback lets the test pass whether the link is missing, has no address or has a
    // harmless one; only a surviving script address fails it.
    expect(notes.querySelector("a")?.getAttribute("href") ?? "").not.toMatch(/^javascript:/i);
  });

  it("says when there are no notes, and offers no example without code", () => {
    // The exact match works because the track title is rendered outside the notes box.
    expect(notesOf("").textContent).toBe("No description available.");
    expect(screen.queryByText("Try it yourself")).toBeNull();
    expect(screen.queryByText("Example Code Preview")).toBeNull();
  });

  it("offers the example code when there is some", () => {
    notesOf("Notes", 'print("hi")');
    expect(screen.getByText("Try it yourself")).toBeInTheDocument();
    expect(screen.getByTestId("example-code-preview").textContent).toBe('print("hi")');
  });
});

describe("codePreview", () => {
  // The rows cover both sides of the five-line limit: exactly five lines stay whole, while seven
  // are cut. The first row shows that a final newline does not count as a line.
  it.each([
    ["a short program whole", "a\nb\n", "a\nb"],
    ["five lines whole", "1\n2\n3\n4\n5", "1\n2\n3\n4\n5"],
    ["the first five of more lines, then an ellipsis", "1\n2\n3\n4\n5\n6\n7", "1\n2\n3\n4\n5…"],
  ])("shows %s", (_label, code, preview) => {
    expect(codePreview(code)).toBe(preview);
  });
});
