import { createClient, type Session, type SupabaseClient, type SupportedStorage } from "@supabase/supabase-js";
import { preferences, type PreferenceStore } from "../../platform/preferences";

let client: SupabaseClient | undefined;
let session: Session | null = null;

/** The key under which the client keeps its session: "sb-" + the first label of the project host + "-auth-token". */
export function sessionStorageKey(supabaseUrl: string): string {
  const host = new URL(supabaseUrl).hostname;
  return `sb-${host.split(".")[0]}-auth-token`;
}

/** The preference store as the client's session storage. */
export function preferenceSessionStorage(store: PreferenceStore): SupportedStorage {
  return {
    getItem: (key) => store.getString(key),
    setItem: (key, value) => store.setString(key, value),
    removeItem: (key) => store.remove(key),
  };
}

/**
 * Creates the app's back-end client (PKCE sign-in, automatic token refresh, the session kept in the
 * preference store) and resolves once a stored session has been restored as the current one.
 */
export async function initSupabase(supabaseUrl: string, anonKey: string, store: PreferenceStore = preferences): Promise<SupabaseClient> {
  const created = createClient(supabaseUrl, anonKey, {
    auth: {
      flowType: "pkce",
      autoRefreshToken: true,
      persistSession: true,
      storage: preferenceSessionStorage(store),
      storageKey: sessionStorageKey(supabaseUrl),
    },
  });
  created.auth.onAuthStateChange((_event, next) => {
    session = next;
  });
  client = created;
  const { data } = await created.auth.getSession();
  session = data.session;
  return created;
}

/** The app's back-end client; start-up creates it before any screen is shown. */
export function getSupabase(): SupabaseClient {
  if (!client) throw new Error("The back-end client is used before start-up created it.");
  return client;
}

/** The current session, as last reported by the client (read synchronously by the redirect guard). */
export function currentSession(): Session | null {
  return session;
}
