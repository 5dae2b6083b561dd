import type { Course } from "./course";

/** Share of the course's tracks whose ids are among the completed track ids, from 0 to 1. */
export function courseProgress(course: Course, completedTrackIds: readonly string[]): number {
  if (course.tracks.length === 0) return 0;
  const completed = new Set(completedTrackIds);
  const done = course.tracks.filter((track) => completed.has(track.track_id)).length;
  return done / course.tracks.length;
}

/** The progress as a whole percentage cut toward zero: 2 of 3 reads "66%". */
export function progressPercentText(progress: number): string {
  // Rounding first to a tiny grain keeps 0.29 x 100 = 28.999... at 29.
  return `${Math.trunc(Math.round(progress * 100 * 1e6) / 1e6)}%`;
}
