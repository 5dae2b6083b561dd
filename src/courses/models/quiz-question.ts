import { readText, readTextList, type Row } from "../../foundation/models/row-readers";
import { errorText } from "../../foundation/core/result";

/** One question of a track's quiz; correct_index points into options. */
export interface QuizQuestion {
  readonly question: string;
  readonly options: readonly string[];
  readonly correct_index: number;
}

/** Parses one quiz map; a wrong type (an option that is not a text, a fractional index) throws a TypeError. */
export function parseQuizQuestion(map: Row): QuizQuestion {
  const index = map["correct_index"];
  if (index !== undefined && index !== null && !Number.isInteger(index)) {
    throw new TypeError(`Key correct_index holds ${JSON.stringify(index)}, not an integer.`);
  }
  return {
    question: readText(map, "question"),
    options: readTextList(map, "options"),
    correct_index: (index as number | null | undefined) ?? 0,
  };
}

export function quizQuestionToJson(question: QuizQuestion): Row {
  return { question: question.question, options: [...question.options], correct_index: question.correct_index };
}

function isMap(value: unknown): value is Row {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Reads a stored quiz_data value, which arrives as a JSON array or as its text. Anything unreadable gives an
 * empty quiz (logged), so one bad quiz never hides its track.
 */
export function parseQuizData(value: unknown): QuizQuestion[] {
  try {
    let decoded = value;
    if (decoded === null || decoded === undefined) return [];
    if (typeof decoded === "string") {
      if (decoded === "" || decoded === "null") return [];
      decoded = JSON.parse(decoded);
    }
    if (!Array.isArray(decoded)) return [];
    return decoded.filter(isMap).map(parseQuizQuestion);
  } catch (error) {
    console.log("Error parsing quiz data: " + errorText(error));
    return [];
  }
}

/** A quiz is passed with at least half of the answers right. */
export function quizPassed(score: number, questionCount: number): boolean {
  return score >= questionCount / 2;
}
