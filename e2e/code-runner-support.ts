import { randomUUID } from "node:crypto";
import type { Locator, Page } from "@playwright/test";
import type { SupabaseClient } from "@supabase/supabase-js";
import { anonClient, expect, sessionKey } from "./support/fixtures";

/**
 * Signs a fresh student up and puts the session where the app keeps it, before the app loads. Returns the
 * signed-in client and the user's id and email, for a journey that arranges the student's own rows.
 */
export async function signInFreshStudent(page: Page): Promise<{ client: SupabaseClient; userId: string; email: string }> {
  const client = anonClient();
  const email = `student-${randomUUID()}@example.com`;
  const { data, error } = await client.auth.signUp({ email, password: "student-pass-123" });
  if (error || !data.session || !data.user) throw new Error(`sign-up failed: ${error?.message ?? "no session"}`);
  await page.addInitScript(
    ([storageKey, session]) => {
      if (!window.localStorage.getItem(storageKey)) window.localStorage.setItem(storageKey, session);
    },
    [sessionKey(), JSON.stringify(data.session)] as const,
  );
  return { client, userId: data.user.id, email };
}

export const editorContent = (page: Page): Locator => page.locator("[data-testid=code-editor] .cm-content");
export const outputContent = (page: Page): Locator => page.locator("[data-testid=run-output] .cm-content");

/** Opens the portrait runner on its own route. */
export async function openPortrait(page: Page, language: string): Promise<void> {
  await page.goto(`/student-code-runner2/${encodeURIComponent(language)}`);
  await expect(editorContent(page)).toBeVisible();
}

/** Opens laptop mode on its route. */
export async function openLaptop(page: Page, language: string): Promise<void> {
  await page.goto(`/student-code-runner-laptop-mode/${encodeURIComponent(language)}`);
  await expect(editorContent(page)).toBeVisible();
}

/** Types text into the editor as one paste-like input, without the per-key typing rules. */
export async function enterCode(page: Page, code: string): Promise<void> {
  await editorContent(page).click();
  await page.keyboard.insertText(code);
}

/** Picks a label in the "Select Language" menu; `shown` is how the menu lists it. */
export async function pickLanguage(page: Page, shown: string): Promise<void> {
  await page.getByRole("combobox", { name: "Select Language" }).click();
  await page.getByRole("option", { name: shown, exact: true }).click();
}

export const symbolButton = (page: Page, symbol: string): Locator =>
  page.getByRole("button", { name: `Insert ${symbol}`, exact: true });
