import { randomUUID } from "node:crypto";
import type { Page } from "@playwright/test";
import { signInFreshStudent } from "./code-runner-support";
import { expect, serviceClient } from "./support/fixtures";

/** Signs a fresh student up with a users row, puts the session where the app keeps it and opens the app. */
export async function openHomeAsFreshStudent(page: Page, name: string): Promise<{ userId: string }> {
  const { client, userId, email } = await signInFreshStudent(page);
  const inserted = await client
    .from("users")
    .insert({ user_id: userId, name, email, user_type: "student", profile_status: "Pending" });
  if (inserted.error) throw new Error(`users row: ${inserted.error.message}`);
  // Nothing in the journeys may reach the real video site.
  await page.route(/^https:\/\/(www\.)?youtube(-nocookie)?\.com\//, (route) => route.abort());
  await page.goto("/");
  await expect(page.getByRole("heading", { name: `Welcome back, ${name}!` })).toBeVisible();
  return { userId };
}

export interface TrackSeed {
  title: string;
  description?: string;
  videoUrl?: string;
  exampleCode?: string;
  language?: string;
  quiz?: { question: string; options: string[]; correct_index: number }[];
}

/** An active course of this journey's own, with its tracks. */
export async function createCourse(tracks: TrackSeed[], options: { logo?: string } = {}): Promise<{ title: string; courseId: string }> {
  const service = serviceClient();
  const courseId = randomUUID();
  const title = `Journey course ${courseId.slice(0, 8)}`;
  const course = await service
    .from("courses")
    .insert({ course_id: courseId, course_title: title, course_duration: "1 week", course_logo: options.logo ?? null, status: "active" });
  if (course.error) throw new Error(course.error.message);
  const rows = tracks.map((track) => ({
    course_id: courseId,
    track_title: track.title,
    track_description: track.description ?? "",
    video_url: track.videoUrl ?? "",
    example_code: track.exampleCode ?? "",
    track_language: track.language ?? "Java",
    quiz_data: track.quiz ?? [],
  }));
  if (rows.length > 0) {
    const inserted = await service.from("course_tracks").insert(rows);
    if (inserted.error) throw new Error(inserted.error.message);
  }
  return { title, courseId };
}

/** A course's card on the home page: its name is its visible text, the title first, then duration and lessons. */
export function courseCard(page: Page, title: string) {
  const escaped = title.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  return page.getByRole("button", { name: new RegExp(`^${escaped} .* Lessons$`) });
}

/** From the home page, opens a course's detail page by tapping its card. */
export async function openCourse(page: Page, title: string): Promise<void> {
  await courseCard(page, title).click();
  await expect(page.getByRole("heading", { name: "Available Tracks" })).toBeVisible();
}
