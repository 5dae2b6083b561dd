/*
 * Follows configuration text from parsing, through the filter for packaging and the loaded holder,
 * to the checked config object. The texts are written in the tests and reach AppEnv through its
 * reader callback, so no file or network is involved. Printed lines are collected in arrays where
 * their exact wording and number are part of what is checked.
 */
import { describe, expect, it } from "vitest";
import { readAppConfig } from "./app-config";
import { AppEnv, EnvNotInitializedError } from "./app-env";
import { parseEnvText, publicEnvText } from "./env-text";

async function loadedEnv(text: string) {
  const env = new AppEnv();
  await env.load(async () => text, () => {});
  return env;
}

describe("parseEnvText", () => {
  it.each([
    ["A=1", "A", "1"],
    ["  A = spaced  ", "A", "spaced"],
    ['A="quoted # not a comment"', "A", "quoted # not a comment"],
    ["A='single'", "A", "single"],
    ["A=value # trailing comment", "A", "value"],
    ["export A=exported", "A", "exported"],
    ["A=x=y=z", "A", "x=y=z"],
    ["A=", "A", ""],
    ["A=1\r\nB=2", "B", "2"],
  ])("reads %j as %s=%j", (text, key, value) => {
    // Comment stripping applies only to values without surrounding quotes, which is why the quoted
    // "#" stays and the unquoted one goes. The split is at the first "=", so A=x=y=z keeps x=y=z.
    expect(parseEnvText(text).get(key)).toBe(value);
  });

  it("skips comments, blank lines and lines without a key", () => {
    // The "=" of "=nokey" is at index 0 and "junk" has none, giving -1; both are refused by the
    // same test for a position above 0.
    expect([...parseEnvText("# A=1\n\n=nokey\njunk\nB=2").keys()]).toEqual(["B"]);
  });
});

describe("publicEnvText", () => {
  it("keeps the three public keys and drops everything else", () => {
    const text = [
      "SUPABASE_URL=https://abc.example.co",
      "SUPABASE_SERVICE_ROLE_KEY=secret-service",
      "SUPABASE_ANON_KEY=anon",
      "PAYSTACK_SECRET_KEY=sk_live_secret",
      "PAYSTACK_PUBLIC_KEY=pk_test",
      "GEMINI_API_KEY=secret-ai",
    ].join("\n");
    const packaged = publicEnvText(text);
    // The pattern is case-sensitive, so it looks for the lower-case secret values; the comparison
    // below also rules out the private key names.
    expect(packaged).not.toMatch(/secret/);
    expect(Object.fromEntries(parseEnvText(packaged))).toEqual({
      SUPABASE_URL: "https://abc.example.co",
      SUPABASE_ANON_KEY: "anon",
      PAYSTACK_PUBLIC_KEY: "pk_test",
    });
  });
});

describe("AppEnv.load", () => {
  it("prints the success line", async () => {
    const lines: string[] = [];
    const env = new AppEnv();
    await env.load(async () => "A=1", (line) => lines.push(line));
    expect(lines).toEqual(["✅ Environment variables loaded successfully."]);
    expect(env.get("A")).toBe("1");
    expect(env.get("MISSING")).toBe("");
  });

  it("prints the failure with the error and stays not initialised", async () => {
    const lines: string[] = [];
    const env = new AppEnv();
    await env.load(async () => {
      throw new Error("HTTP 404 for app.env");
    }, (line) => lines.push(line));
    expect(lines).toEqual(["❌ ERROR: .env file not found or could not be loaded: HTTP 404 for app.env"]);
    // A failed load leaves the values null, so reading the config stops at its first get, before
    // the check for missing credentials.
    expect(env.isInitialized).toBe(false);
    expect(() => readAppConfig(env, () => {})).toThrow(EnvNotInitializedError);
  });
});

describe("readAppConfig", () => {
  it.each([
    ["no URL", "SUPABASE_ANON_KEY=anon"],
    ["no anonymous key", "SUPABASE_URL=http://127.0.0.1:54321"],
    ["an empty URL", "SUPABASE_URL=\nSUPABASE_ANON_KEY=anon"],
    ["nothing", ""],
  ])("fails with %s", async (_, text) => {
    const env = await loadedEnv(text);
    // A missing key reads as "", so it and a key with an empty value end in the same error.
    expect(() => readAppConfig(env, () => {})).toThrow("❌ CRITICAL: Supabase credentials are missing! Check your .env file.");
  });

  it.each([
    ["PAYSTACK_PUBLIC_KEY=pk_test_1", "✅ Paystack Public Key detected.", "pk_test_1"],
    ["PAYSTACK_PUBLIC_KEY=", "⚠️ WARNING: PAYSTACK_PUBLIC_KEY is missing.", ""],
    ["", "⚠️ WARNING: PAYSTACK_PUBLIC_KEY is missing.", ""],
  ])("with %j prints %s and goes on", async (paystackLine, line, key) => {
    const env = await loadedEnv(`SUPABASE_URL=http://127.0.0.1:54321\nSUPABASE_ANON_KEY=anon\n${paystackLine}`);
    const lines: string[] = [];
    const config = readAppConfig(env, (printed) => lines.push(printed));
    expect(lines).toEqual([line]);
    expect(config).toEqual({ supabaseUrl: "http://127.0.0.1:54321", supabaseAnonKey: "anon", paystackPublicKey: key });
  });
});
