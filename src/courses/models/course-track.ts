import { readText, type Row } from "../../foundation/models/row-readers";
import { parseQuizData, quizQuestionToJson, type QuizQuestion } from "./quiz-question";

/** One lesson of a course: a row of table course_tracks. */
export class CourseTrack {
  readonly track_id: string;
  readonly course_id: string;
  readonly track_title: string;
  /** Markdown notes. */
  readonly track_description: string;
  readonly video_url: string;
  readonly example_code: string;
  /** The code runner's language label of the example code. */
  readonly track_language: string;
  readonly quiz_data: readonly QuizQuestion[];

  constructor(fields: Omit<CourseTrack, never>) {
    this.track_id = fields.track_id;
    this.course_id = fields.course_id;
    this.track_title = fields.track_title;
    this.track_description = fields.track_description;
    this.video_url = fields.video_url;
    this.example_code = fields.example_code;
    this.track_language = fields.track_language;
    this.quiz_data = [...fields.quiz_data];
  }
}

/** Parses a course_tracks row; only a text column of the wrong type throws, an unreadable quiz reads as empty. */
export function parseCourseTrack(row: Row): CourseTrack {
  return new CourseTrack({
    track_id: readText(row, "track_id"),
    course_id: readText(row, "course_id"),
    track_title: readText(row, "track_title"),
    track_description: readText(row, "track_description"),
    video_url: readText(row, "video_url"),
    example_code: readText(row, "example_code"),
    track_language: readText(row, "track_language", "Java"),
    quiz_data: parseQuizData(row["quiz_data"]),
  });
}

export function courseTrackToJson(track: CourseTrack): Row {
  return {
    track_id: track.track_id,
    course_id: track.course_id,
    track_title: track.track_title,
    track_description: track.track_description,
    video_url: track.video_url,
    example_code: track.example_code,
    track_language: track.track_language,
    quiz_data: track.quiz_data.map(quizQuestionToJson),
  };
}

/** The same track with another quiz. */
export function trackWithQuiz(track: CourseTrack, questions: readonly QuizQuestion[]): CourseTrack {
  return new CourseTrack({ ...track, quiz_data: questions });
}
