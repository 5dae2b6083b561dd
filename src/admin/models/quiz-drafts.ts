import type { QuizQuestion } from "../../courses/models/quiz-question";

/** The option labels of the quiz editor: every edited question has exactly these four. */
export const quizOptionLabels = ["Option A", "Option B", "Option C", "Option D"] as const;

/** The question the quiz editor appends. */
export function newQuizQuestion(): QuizQuestion {
  return { question: "New Question", options: [...quizOptionLabels], correct_index: 0 };
}

/** A question's options as the editor shows them: A to D, missing ones empty, extra ones left out. */
export function editableOptions(question: QuizQuestion): string[] {
  return quizOptionLabels.map((_, index) => question.options[index] ?? "");
}

/** The working list with the question at `index` replaced; the list handed in is left as it was. */
export function replaceQuestion(questions: readonly QuizQuestion[], index: number, question: QuizQuestion): QuizQuestion[] {
  return questions.map((current, at) => (at === index ? question : current));
}

/** The row subtitle of a question: its correct answer, or "" when the index points at no option. */
export function answerText(question: QuizQuestion): string {
  return `Answer: ${question.options[question.correct_index] ?? ""}`;
}
