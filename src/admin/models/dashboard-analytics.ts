import type { Course } from "../../courses/models/course";
import type { AppUser, MentorUser } from "../../foundation/models/app-user";
import type { Booking } from "../../mentoring/models/booking";

/** What the dashboard shows, read once per successful load. */
export interface DashboardAnalytics {
  /** Newest booking date first. */
  readonly bookings: readonly Booking[];
  readonly students: readonly AppUser[];
  readonly mentors: readonly MentorUser[];
  readonly courses: readonly Course[];
}

/** The four totals of the page; all 0 until the first load succeeds. */
export interface DashboardTotals {
  readonly students: number;
  readonly mentors: number;
  readonly courses: number;
  readonly bookings: number;
}

export function dashboardTotals(analytics: DashboardAnalytics | null): DashboardTotals {
  return {
    students: analytics?.students.length ?? 0,
    mentors: analytics?.mentors.length ?? 0,
    courses: analytics?.courses.length ?? 0,
    bookings: analytics?.bookings.length ?? 0,
  };
}

/** One section of the analytics ring. */
export interface PieSection {
  readonly title: "S" | "M" | "C";
  readonly value: number;
  readonly colour: string;
}

export const dashboardColours = {
  students: "#448AFF",
  mentors: "#FFC107",
  courses: "#E040FB",
  bookings: "#69F0AE",
} as const;

/**
 * The ring of students, mentors and courses (bookings are left out). With all three at 0 the students'
 * section counts 1, so the ring is drawn whole instead of vanishing.
 */
export function pieSections(totals: DashboardTotals): PieSection[] {
  const empty = totals.students === 0 && totals.mentors === 0 && totals.courses === 0;
  return [
    { title: "S", value: empty ? 1 : totals.students, colour: dashboardColours.students },
    { title: "M", value: totals.mentors, colour: dashboardColours.mentors },
    { title: "C", value: totals.courses, colour: dashboardColours.courses },
  ];
}

/** The line's points: x 0 to 3 for students, mentors, courses and bookings. */
export function linePoints(totals: DashboardTotals): { x: number; y: number }[] {
  return [totals.students, totals.mentors, totals.courses, totals.bookings].map((y, x) => ({ x, y }));
}

const bottomAxisLabels = ["Stud", "Ment", "Cour", "Book"];

/** The bottom axis label of a value: one per whole x from 0 to 3, empty anywhere else. */
export function bottomAxisLabel(value: number): string {
  return Number.isInteger(value) ? (bottomAxisLabels[value] ?? "") : "";
}

/** Above this width the totals sit in one row of four and the charts side by side. */
export const dashboardWideMinWidth = 900;

export function totalsGridLayout(width: number): { columns: number; aspectRatio: number } {
  return width > dashboardWideMinWidth ? { columns: 4, aspectRatio: 1.6 } : { columns: 2, aspectRatio: 1.3 };
}

export function chartsLayout(width: number): "row" | "column" {
  return width > dashboardWideMinWidth ? "row" : "column";
}
