import { randomUUID } from "node:crypto";
import { deflateSync } from "node:zlib";
import type { Page } from "@playwright/test";
import demoAccounts from "../supabase/demo-accounts.json" with { type: "json" };
import { anonClient, expect, serviceClient, startSignedIn } from "./support/fixtures";

const admin = demoAccounts.find((entry) => entry.role === "admin")!;

/** Opens an admin page as the seeded admin, with a stored session. */
export async function openAsAdmin(page: Page, path: string): Promise<void> {
  await startSignedIn(page, admin.email, admin.password);
  await page.goto(path);
  await expect(page).toHaveURL(new RegExp(`${path}$`), { timeout: 8_000 });
}

/** The admin menu, side menu or bottom bar. */
export function adminMenu(page: Page) {
  return page.getByRole("navigation", { name: "Admin menu" });
}

/** A short id that keeps this journey's rows apart from every other journey's. */
export function journeyId(): string {
  return randomUUID().slice(0, 8);
}

/** A course of this journey's own, without tracks unless asked for. */
export async function insertCourse(
  title: string,
  options: { duration?: string; trackTitles?: string[]; quiz?: unknown[] } = {},
): Promise<string> {
  const service = serviceClient();
  const courseId = randomUUID();
  const inserted = await service
    .from("courses")
    .insert({ course_id: courseId, course_title: title, course_duration: options.duration ?? "2 weeks", status: "active" });
  if (inserted.error) throw new Error(inserted.error.message);
  for (const trackTitle of options.trackTitles ?? []) {
    const track = await service.from("course_tracks").insert({ course_id: courseId, track_title: trackTitle, quiz_data: options.quiz ?? [] });
    if (track.error) throw new Error(track.error.message);
  }
  return courseId;
}

/** A valid 8 x 8 PNG in one colour, which the picker re-encodes as JPEG before the upload. */
export function logoPng(): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(8, 0);
  header.writeUInt32BE(8, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: 8 }, () => [242, 203, 47]).flat())]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: 8 }, () => row)));
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk("IHDR", header),
    chunk("IDAT", pixels),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit += 1) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

/** An account of this journey's own with its users row, written by the new user as the app would. */
export async function signUpUser(name: string, row: Record<string, unknown>): Promise<{ userId: string; email: string; password: string }> {
  const client = anonClient();
  const email = `admin-journey-${randomUUID()}@example.com`;
  const password = "journey-pass-123";
  const { data, error } = await client.auth.signUp({ email, password });
  if (error || !data.user) throw new Error(`sign-up failed: ${error?.message ?? "no user"}`);
  const inserted = await client.from("users").insert({ user_id: data.user.id, name, email, profile_status: "Pending", ...row });
  if (inserted.error) throw new Error(`users row: ${inserted.error.message}`);
  return { userId: data.user.id, email, password };
}
