import { randomUUID } from "node:crypto";
import type { Locator, Page } from "@playwright/test";
import { anonClient, backend, expect } from "./support/fixtures";

/** Signs a fresh student up and puts the session where the app keeps it, before the app loads. */
export async function signInFreshStudent(page: Page): Promise<void> {
  const { data, error } = await anonClient().auth.signUp({
    email: `runner-${randomUUID()}@example.com`,
    password: "runner-pass-123",
  });
  if (error || !data.session) throw new Error(`sign-up failed: ${error?.message ?? "no session"}`);
  const key = `sb-${new URL(backend.url).hostname.split(".")[0]}-auth-token`;
  await page.addInitScript(
    ([storageKey, session]) => {
      if (!window.localStorage.getItem(storageKey)) window.localStorage.setItem(storageKey, session);
    },
    [key, JSON.stringify(data.session)] as const,
  );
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
