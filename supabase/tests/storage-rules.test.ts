/*
 * Checks who may store which file in the `images` bucket, and which stored pictures count as a
 * receipt when a booking is inserted. One backend and one set of roles are made before the tests
 * and shared by both suites, so the tests keep apart through random file names. Uploads go through
 * one helper with the chosen role's client. The outcome is then read from the returned error and,
 * in some cases, also from the public URL or the database.
 */
import { randomUUID } from "node:crypto";
import type { SupabaseClient } from "@supabase/supabase-js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestBackend, type TestBackend } from "../../local-backend/testing/test-backend.ts";
import { createCommunityRoles, expectOk, type CommunityRoles, type RoleName } from "./support/community-roles.ts";

let backend: TestBackend;
let roles: CommunityRoles;

beforeAll(async () => {
  backend = await startTestBackend({ seed: false });
  roles = await createCommunityRoles(backend);
});

afterAll(async () => {
  // If the start failed, `backend` is still unset; the optional call keeps this hook from adding a
  // second error.
  await backend?.stop();
});

const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

/** Uploads the way the app does: image/jpeg, cache control 3600, upsert on. */
function upload(client: SupabaseClient, path: string, bytes: Uint8Array = jpeg, contentType = "image/jpeg") {
  // With upsert on, a second upload to a taken path asks to replace the object instead of failing
  // as a duplicate, which the replacement cases depend on.
  return client.storage.from("images").upload(path, bytes, { contentType, cacheControl: "3600", upsert: true });
}

const named = (folder: string) => `${folder}/${randomUUID()}.jpg`;

describe("uploads to the images bucket", () => {
  it.each<[RoleName, string, boolean]>([
    ["anon", "profile-pictures", true],
    ["anon", "transaction-screenshot", false],
    ["anon", "course-logos", false],
    ["student", "profile-pictures", true],
    ["student", "transaction-screenshot", true],
    ["student", "course-logos", false],
    ["mentor", "course-logos", false],
    ["mentor", "profile-pictures", true],
    ["admin", "course-logos", true],
    ["admin", "transaction-screenshot", true],
  ])("%s uploading into %s/ is allowed: %s", async (role, folder, allowed) => {
    const path = named(folder);
    const { error } = await upload(roles.client(role), path);
    if (allowed) {
      expect(error).toBeNull();
      // getPublicUrl only builds the address. The plain fetch carries no session, so this also
      // shows that the picture can be read signed out.
      const response = await fetch(roles.anon.storage.from("images").getPublicUrl(path).data.publicUrl);
      expect(response.status).toBe(200);
      expect(response.headers.get("content-type")).toBe("image/jpeg");
      expect(new Uint8Array(await response.arrayBuffer())).toEqual(jpeg);
    } else {
      expect(error, "upload should be refused").not.toBeNull();
      // An error alone would not show that nothing was stored, so the table is queried through the
      // backend's database handle, not the role's client.
      const { rows } = await backend.ctx.db.query("select 1 from storage.objects where name = $1", [path]);
      expect(rows).toHaveLength(0);
    }
  });

  // Each path breaks the accepted form in one way. The student may upload to profile-pictures, so
  // the refusal comes from the path and not from the role.
  it.each([
    ["a name that is no UUID", "profile-pictures/me.jpg"],
    ["another folder", `avatars/${randomUUID()}.jpg`],
    ["a nested folder", `profile-pictures/extra/${randomUUID()}.jpg`],
    ["another extension", `profile-pictures/${randomUUID()}.png`],
    ["an upper-case UUID", `profile-pictures/${randomUUID().toUpperCase()}.jpg`],
  ])("refuses %s", async (_name, path) => {
    const { error } = await upload(roles.student.client, path);
    expect(error).not.toBeNull();
  });

  // The first row changes only the declared type, not the bytes; the second is 5,242,881 bytes,
  // one over the limit that the next test meets exactly.
  it.each([
    ["a PNG", jpeg, "image/png"],
    ["a file over 5 MB", new Uint8Array(5 * 1024 * 1024 + 1), "image/jpeg"],
  ])("refuses %s", async (_name, bytes, contentType) => {
    const { error } = await upload(roles.student.client, named("profile-pictures"), bytes, contentType);
    expect(error).not.toBeNull();
  });

  it("takes a picture of exactly 5 MB", async () => {
    const { error } = await upload(roles.student.client, named("profile-pictures"), new Uint8Array(5 * 1024 * 1024));
    expect(error).toBeNull();
  });

  it.each<[string, RoleName, RoleName, boolean]>([
    ["the uploader replaces their own picture", "student", "student", true],
    ["another member replaces someone's picture", "student", "other", false],
    ["the admin replaces a member's receipt", "student", "admin", false],
    ["a signed-out visitor replaces a signed-out upload", "anon", "anon", false],
  ])("%s: allowed %s", async (_name, first, second, allowed) => {
    // The first upload has to succeed, and anon is refused in transaction-screenshot.
    const folder = first === "anon" ? "profile-pictures" : "transaction-screenshot";
    const path = named(folder);
    await expectOk(upload(roles.client(first), path));
    const replacement = new Uint8Array([0xff, 0xd8, 9, 9, 0xff, 0xd9]);
    const { error } = await upload(roles.client(second), path, replacement);
    expect(error === null).toBe(allowed);
    const response = await fetch(roles.anon.storage.from("images").getPublicUrl(path).data.publicUrl);
    // A refused replacement must leave the first bytes in place, so the content is compared as
    // well as the error.
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(allowed ? replacement : jpeg);
  });
});

describe("receipts for bookings", () => {
  // Only the proof varies; the price and the one-hour length match the mentor's 25 and 60, so a
  // refusal points to the receipt.
  async function book(client: SupabaseClient, proof: string) {
    return client.from("bookings").insert({
      booking_id: randomUUID(),
      mentor_id: roles.mentor.userId,
      student_id: roles.student.userId,
      booking_start_time: "2027-02-01T10:00:00.000",
      booking_end_time: "2027-02-01T11:00:00.000",
      booking_date: "2027-02-01T00:00:00.000",
      booking_price: 25,
      transaction_screenshot_url: proof,
    });
  }

  it("accepts the public URL of the student's own uploaded receipt", async () => {
    const path = named("transaction-screenshot");
    await expectOk(upload(roles.student.client, path));
    const { error } = await book(roles.student.client, roles.student.client.storage.from("images").getPublicUrl(path).data.publicUrl);
    expect(error).toBeNull();
  });

  it.each([
    ["a profile picture", "profile-pictures"],
    ["a course logo", "course-logos"],
  ])("refuses %s as a receipt", async (_name, folder) => {
    const path = named(folder);
    // The student is refused in course-logos, so the admin uploads the logo.
    await expectOk(upload(folder === "course-logos" ? roles.admin.client : roles.student.client, path));
    const { error } = await book(roles.student.client, roles.student.client.storage.from("images").getPublicUrl(path).data.publicUrl);
    // 42501 is PostgreSQL's insufficient_privilege; checking the code keeps an unrelated failure
    // from passing as a refusal.
    expect(error?.code).toBe("42501");
  });
});
