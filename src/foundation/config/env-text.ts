/** The keys of the configuration file that may be packaged with the app: public values only. */
export const publicEnvKeys = ["SUPABASE_URL", "SUPABASE_ANON_KEY", "PAYSTACK_PUBLIC_KEY"] as const;

/** Parses key=value lines; blank lines and "#" comments are skipped, surrounding quotes removed. */
export function parseEnvText(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === "" || line.startsWith("#")) continue;
    const separator = line.indexOf("=");
    if (separator <= 0) continue;
    const key = line.slice(0, separator).trim().replace(/^export\s+/, "");
    let value = line.slice(separator + 1).trim();
    const quote = value[0];
    if ((quote === '"' || quote === "'") && value.length >= 2 && value.endsWith(quote)) value = value.slice(1, -1);
    else value = value.replace(/\s+#.*$/, "");
    values.set(key, value);
  }
  return values;
}

/** The packaged form of a configuration file: only the public keys, so a secret never reaches the app. */
export function publicEnvText(text: string): string {
  const values = parseEnvText(text);
  return publicEnvKeys
    .filter((key) => values.has(key))
    .map((key) => `${key}=${values.get(key)}\n`)
    .join("");
}
