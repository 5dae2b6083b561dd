import type { Session, SupabaseClient, SupportedStorage } from "@supabase/supabase-js";
import { preferences, type PreferenceStore } from "../../platform/preferences";
import { deferredObject } from "./deferred-client";
import { sessionStorageKey } from "./session-storage-key";

interface ClientSettings {
  readonly url: string;
  readonly anonKey: string;
  readonly store: PreferenceStore;
}

let settings: ClientSettings | undefined;
let client: SupabaseClient | undefined;
let loading: Promise<SupabaseClient> | undefined;
let session: Session | null = null;

// Methods whose results are used at once rather than awaited: they need the loaded client.
const syncOnlyMethods = ["onAuthStateChange", "getPublicUrl", "subscribe", "removeChannel", "removeAllChannels", "getChannels"];

/** The preference store as the client's session storage. */
export function preferenceSessionStorage(store: PreferenceStore): SupportedStorage {
  return {
    getItem: (key) => store.getString(key),
    setItem: (key, value) => store.setString(key, value),
    removeItem: (key) => store.remove(key),
  };
}

/** The session kept in the preference store, if it holds one that can be resumed. */
export async function readStoredSession(store: PreferenceStore, key: string): Promise<Session | null> {
  const text = await store.getString(key);
  if (!text) return null;
  try {
    const stored = JSON.parse(text) as Partial<Session> | null;
    return stored && typeof stored.access_token === "string" && typeof stored.refresh_token === "string" ? (stored as Session) : null;
  } catch {
    return null;
  }
}

/**
 * Prepares the app's back-end client: PKCE sign-in, automatic token refresh, the session kept in the
 * preference store. Resolves once a stored session has been restored as the current one.
 *
 * Without a stored session the client's code is not needed for the first screens, so it loads in the
 * background: on the first call made through it, or once the first screen has settled
 * (`prefetchSupabase`). `getSupabase()` works at once either way.
 */
export async function initSupabase(url: string, anonKey: string, store: PreferenceStore = preferences): Promise<void> {
  settings = { url, anonKey, store };
  session = await readStoredSession(store, sessionStorageKey(url));
  if (session) await loadSupabase();
}

/** Loads and creates the client (once) and waits until it has restored its stored session. */
export function loadSupabase(): Promise<SupabaseClient> {
  if (!settings) return Promise.reject(new Error("The back-end client is used before start-up configured it."));
  const { url, anonKey, store } = settings;
  loading ??= import("@supabase/supabase-js").then(async ({ createClient }) => {
    const created = createClient(url, anonKey, {
      auth: {
        flowType: "pkce",
        autoRefreshToken: true,
        persistSession: true,
        storage: preferenceSessionStorage(store),
        storageKey: sessionStorageKey(url),
      },
    });
    created.auth.onAuthStateChange((_event, next) => {
      session = next;
    });
    const { data } = await created.auth.getSession();
    session = data.session;
    client = created;
    return created;
  });
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

const deferred = deferredObject<SupabaseClient>(() => loadSupabase(), () => client, syncOnlyMethods);

/** The app's back-end client; calls made while its code is still loading wait for it. */
export function getSupabase(): SupabaseClient {
  if (!settings) throw new Error("The back-end client is used before start-up configured it.");
  return client ?? deferred;
}

/** The back end's address and public key, for the few requests made before the client has loaded. */
export function backendSettings(): { url: string; anonKey: string } {
  if (!settings) throw new Error("The back end is used before start-up configured it.");
  return { url: settings.url, anonKey: settings.anonKey };
}

/** The current session, as last reported by the client (read synchronously by the redirect guard). */
export function currentSession(): Session | null {
  return session;
}

const settleDelayMs = 1000;

/** Loads the client once the screen being opened has settled: a second after this call, when the page is idle. */
export function prefetchSupabase(): void {
  if (client || loading) return;
  setTimeout(() => {
    const idle = (globalThis as { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number }).requestIdleCallback;
    const load = () => void loadSupabase().catch((error) => console.log("🛑 Back-end client failed to load: " + String(error)));
    if (idle) idle(load, { timeout: 2000 });
    else load();
  }, settleDelayMs);
}
