import { randomUUID } from "node:crypto";
import type { Page } from "@playwright/test";
import { anonClient, expect, serviceClient, sessionKey } from "./support/fixtures";

export interface FreshAccount {
  userId: string;
  name: string;
  email: string;
}

/**
 * Signs a new account up with a users row of the given kind (any further columns in `extra`), stores its
 * session where the app keeps it and opens the app on the home of that kind. `stored` columns are written
 * past the access rules afterwards, as rows from earlier versions may hold them.
 */
export async function openAppAsFresh(
  page: Page,
  kind: "student" | "mentor",
  extra: Record<string, unknown> = {},
  stored: Record<string, unknown> = {},
): Promise<FreshAccount> {
  const client = anonClient();
  const name = `Profile ${kind} ${randomUUID().slice(0, 6)}`;
  const email = `profile-${randomUUID()}@example.com`;
  const { data, error } = await client.auth.signUp({ email, password: "profile-pass-123" });
  if (error || !data.session || !data.user) throw new Error(`sign-up failed: ${error?.message ?? "no session"}`);
  const inserted = await client
    .from("users")
    .insert({ user_id: data.user.id, name, email, user_type: kind, profile_status: "Pending", ...extra });
  if (inserted.error) throw new Error(`users row: ${inserted.error.message}`);
  if (Object.keys(stored).length > 0) {
    const updated = await serviceClient().from("users").update(stored).eq("user_id", data.user.id);
    if (updated.error) throw new Error(`users row: ${updated.error.message}`);
  }
  await page.addInitScript(
    ([key, session]) => {
      if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, session);
    },
    [sessionKey(), JSON.stringify(data.session)] as const,
  );
  await page.goto("/");
  await expect(page).toHaveURL(new RegExp(`/${kind}-home$`), { timeout: 10_000 });
  return { userId: data.user.id, name, email };
}

/** Opens the Profile tab of the role shell. */
export async function openProfileTab(page: Page): Promise<void> {
  await page.getByRole("navigation").getByRole("button", { name: "Profile" }).click();
  await expect(page.getByRole("heading", { name: "My Profile" })).toBeVisible();
}

/** A small real JPEG, drawn and encoded by the browser. */
export async function jpegFile(page: Page): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 8;
    canvas.height = 8;
    const context = canvas.getContext("2d")!;
    context.fillStyle = "#F2CB2F";
    context.fillRect(0, 0, 8, 8);
    return canvas.toDataURL("image/jpeg", 0.9).split(",")[1];
  });
  return { name: "me.jpg", mimeType: "image/jpeg", buffer: Buffer.from(base64, "base64") };
}
