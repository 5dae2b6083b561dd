import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";

export interface DemoAccount {
  email: string;
  password: string;
  role: string;
}

const demoAccounts: DemoAccount[] = JSON.parse(
  readFileSync(new URL("../supabase/demo-accounts.json", import.meta.url), "utf8"),
);

/** The first seeded account of a role. */
export function demoAccount(role: string): DemoAccount {
  const account = demoAccounts.find((entry) => entry.role === role);
  if (!account) throw new Error(`the seed has no ${role} account`);
  return account;
}

/** An address no other journey uses. */
export function uniqueEmail(prefix: string): string {
  return `${prefix}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
}

/** Fills the e-mail and password fields of the login or admin-login form. */
export async function fillSignInForm(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole("textbox", { name: "Email", exact: true }).fill(email);
  await page.getByLabel("Password", { exact: true }).fill(password);
}

/** Fills the sign-up form: name, e-mail, and the same password in both password fields. */
export async function fillSignUpForm(page: Page, name: string, email: string, password: string): Promise<void> {
  await page.getByRole("textbox", { name: "Name", exact: true }).fill(name);
  await page.getByRole("textbox", { name: "Email", exact: true }).fill(email);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByLabel("Confirm Password", { exact: true }).fill(password);
}
