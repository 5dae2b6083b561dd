import { readFileSync } from "node:fs";
import { test as base, expect, type Page } from "@playwright/test";
import { createClient, type SupabaseClient } from "@supabase/supabase-js";
import WebSocket from "ws";
import { sessionStorageKey } from "../../src/foundation/backend/session-storage-key.ts";

/** The run's local back end, started by the global setup. */
export interface BackendInfo {
  url: string;
  anonKey: string;
  serviceKey: string;
}

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the journeys through playwright.config.ts (npx playwright test)`);
  return value;
}

export const backend: BackendInfo = {
  get url() {
    return required("TOVESK_E2E_BACKEND_URL");
  },
  get anonKey() {
    return required("TOVESK_E2E_ANON_KEY");
  },
  get serviceKey() {
    return required("TOVESK_E2E_SERVICE_KEY");
  },
};

/** A back-end client acting with the service key (past every access rule), for arranging test data. */
export function serviceClient(): SupabaseClient {
  return createClient(backend.url, backend.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: WebSocket as never },
    accessToken: async () => backend.serviceKey,
  });
}

/** A back-end client as the anonymous app sees it; sign in with `client.auth` to act as a user. */
export function anonClient(): SupabaseClient {
  return createClient(backend.url, backend.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: WebSocket as never },
  });
}

/** The folder of the run's built app, for a journey that serves it with another configuration. */
export function builtAppDir(): string {
  return required("TOVESK_E2E_DIST_DIR");
}

/** Ids of sign-in identities that have no profile (see global-setup.ts); a journey gives them one for as long as it needs. */
export function spareAccountIds(): string[] {
  return JSON.parse(readFileSync(required("TOVESK_E2E_SPARE_ACCOUNTS_FILE"), "utf8")) as string[];
}

/** The back end's mail outbox folder: one file per mail sent (see local-backend/auth/outbox.ts). */
export function outboxDir(): string {
  return required("TOVESK_E2E_OUTBOX_DIR");
}

/** The key under which the app keeps its session for the run's back end (or another one). */
export function sessionKey(on: { url: string } = backend): string {
  return sessionStorageKey(on.url);
}

/**
 * Signs in through the back end and stores the session where the app keeps it, so that the next page
 * load starts signed in (as a returning user would). Returns the signed-in user's id. A journey with a back end
 * of its own (`on`) signs in there.
 */
export async function startSignedIn(page: Page, email: string, password: string, on: { url: string; anonKey: string } = backend): Promise<string> {
  const client = createClient(on.url, on.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: WebSocket as never },
  });
  const { data, error } = await client.auth.signInWithPassword({ email, password });
  if (error || !data.session) throw new Error(`sign-in of ${email} failed: ${error?.message ?? "no session"}`);
  await page.addInitScript(
    ([key, value]) => {
      if (!sessionStorage.getItem("tovesk-e2e-session-stored")) {
        localStorage.setItem(key!, value!);
        sessionStorage.setItem("tovesk-e2e-session-stored", "yes");
      }
    },
    [sessionKey(on), JSON.stringify(data.session)],
  );
  return data.session.user.id;
}

export const test = base.extend<{ backend: BackendInfo }>({
  baseURL: async ({}, use) => {
    await use(required("TOVESK_E2E_APP_URL"));
  },
  backend: async ({}, use) => {
    await use(backend);
  },
});

export { expect };
