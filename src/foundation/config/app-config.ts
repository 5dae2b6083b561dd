import type { AppEnv } from "./app-env";

export interface AppConfig {
  readonly supabaseUrl: string;
  readonly supabaseAnonKey: string;
  readonly paystackPublicKey: string;
}

/**
 * The back-end address and keys from the loaded configuration. Throws the configuration's own error when
 * it was not loaded, and a plain error when the back-end address or key is missing; a missing payment
 * key is only a warning.
 */
export function readAppConfig(env: AppEnv, log: (line: string) => void = console.log): AppConfig {
  const supabaseUrl = env.get("SUPABASE_URL");
  const supabaseAnonKey = env.get("SUPABASE_ANON_KEY");
  if (supabaseUrl === "" || supabaseAnonKey === "") {
    throw new Error("❌ CRITICAL: Supabase credentials are missing! Check your .env file.");
  }
  const paystackPublicKey = env.get("PAYSTACK_PUBLIC_KEY");
  log(paystackPublicKey !== "" ? "✅ Paystack Public Key detected." : "⚠️ WARNING: PAYSTACK_PUBLIC_KEY is missing.");
  return { supabaseUrl, supabaseAnonKey, paystackPublicKey };
}
