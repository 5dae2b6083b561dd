/** Whether students see a course: stored as the texts "active" and "unactive". */
export const CourseStatus = {
  active: "active",
  unactive: "unactive",
} as const;

export type CourseStatus = (typeof CourseStatus)[keyof typeof CourseStatus];

/** Reads a stored status: an exact member name, anything else (other case included) is active. */
export function parseCourseStatus(text: string): CourseStatus {
  return text === CourseStatus.unactive ? CourseStatus.unactive : CourseStatus.active;
}
