/*
 * Tests the quiz editor's pure helpers, with emphasis on option lists of the wrong length and on
 * data that must not be shared or changed.
 */
import { describe, expect, it } from "vitest";
import { answerText, editableOptions, newQuizQuestion, replaceQuestion } from "./quiz-drafts";

describe("quiz drafts", () => {
  it.each([
    { case: "four options as they are", options: ["a", "b", "c", "d"], shown: ["a", "b", "c", "d"] },
    { case: "missing options empty", options: ["yes", "no"], shown: ["yes", "no", "", ""] },
    { case: "extra options left out", options: ["1", "2", "3", "4", "5"], shown: ["1", "2", "3", "4"] },
    { case: "no options", options: [], shown: ["", "", "", ""] },
  ])("the editor shows $case", ({ options, shown }) => {
    expect(editableOptions({ question: "q", options, correct_index: 0 })).toEqual(shown);
  });

  it("replacing a question keeps the others, their order and the original list", () => {
    const first = newQuizQuestion();
    const second = newQuizQuestion();
    const list = [first, second];
    const edited = { question: "Edited", options: ["w", "x", "y", "z"], correct_index: 2 };
    const next = replaceQuestion(list, 1, edited);
    expect(next).toEqual([first, edited]);
    // The list handed in must still hold the unedited second question. Index 2 of w, x, y, z is y,
    // which gives the answer text checked next.
    expect(list).toEqual([first, second]);
    expect(answerText(next[1]!)).toBe("Answer: y");
  });

  it("new questions do not share their options", () => {
    const question = newQuizQuestion();
    // Writes into one question's array on purpose: if the default labels were handed out without
    // copying, the next new question would start with "changed".
    (question.options as string[])[0] = "changed";
    expect(newQuizQuestion().options).toEqual(["Option A", "Option B", "Option C", "Option D"]);
  });

  it("an answer index past the options reads as an empty answer", () => {
    expect(answerText({ question: "q", options: ["a"], correct_index: 3 })).toBe("Answer: ");
  });
});
