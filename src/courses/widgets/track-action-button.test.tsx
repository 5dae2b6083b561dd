// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { parseCourseTrack } from "../models/course-track";
import { TrackActionButton } from "./track-action-button";

/**
 * Checks which of its three forms the track button takes, whether it can be pressed and which
 * callback a press reaches. One table drives a single test body, crossing finished or unfinished
 * tracks with and without a quiz, and with a completion under way or not.
 */
const quiz = [{ question: "q", options: ["a", "b"], correct_index: 0 }];
const withQuiz = parseCourseTrack({ track_id: "t1", quiz_data: quiz });
/**
 * Built without `quiz_data`, so these cases also rely on the parser supplying an empty list, whose
 * length the button reads.
 */
const withoutQuiz = parseCourseTrack({ track_id: "t1" });

afterEach(cleanup);

describe("TrackActionButton", () => {
  // After the description, each row gives the track, the completed ids, the `completing` flag, the
  // expected label, whether the button is enabled, and the callback a click should reach, with
  // null for neither.
  it.each([
    ["a finished track with a quiz", withQuiz, ["t1"], false, "Track Finished", false, null],
    ["a finished track while loading", withoutQuiz, ["x", "t1"], true, "Track Finished", false, null],
    ["a track with a quiz", withQuiz, ["other"], false, "Take Quiz to Complete", true, "quiz"],
    ["a track with a quiz while loading", withQuiz, [], true, "Take Quiz to Complete", true, "quiz"],
    ["a track without a quiz", withoutQuiz, [], false, "Mark Track Completed", true, "complete"],
    ["a track without a quiz while completing", withoutQuiz, [], true, "Mark Track Completed", false, null],
  ])("offers %s", (_label, track, completed, completing, label, enabled, action) => {
    const onTakeQuiz = vi.fn();
    const onMarkCompleted = vi.fn();
    render(
      <TrackActionButton
        track={track}
        completedTrackIds={completed}
        completing={completing}
        onTakeQuiz={onTakeQuiz}
        onMarkCompleted={onMarkCompleted}
      />,
    );
    const button = screen.getByRole("button", { name: label });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
    // Clicked even when disabled, to prove that neither callback runs then.
    fireEvent.click(button);
    expect(onTakeQuiz).toHaveBeenCalledTimes(action === "quiz" ? 1 : 0);
    expect(onMarkCompleted).toHaveBeenCalledTimes(action === "complete" ? 1 : 0);
  });
});
