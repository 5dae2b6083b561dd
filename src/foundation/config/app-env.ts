import { errorText } from "../core/result";
import { parseEnvText } from "./env-text";

/** Thrown when a configuration value is read before the configuration file was loaded. */
export class EnvNotInitializedError extends Error {
  constructor() {
    super("NotInitializedError: the configuration file was not loaded.");
    this.name = "EnvNotInitializedError";
  }
}

/** The loaded configuration file. */
export class AppEnv {
  private values: Map<string, string> | null = null;

  get isInitialized(): boolean {
    return this.values !== null;
  }

  /** Loads the file; any failure is printed and leaves the configuration not initialised. */
  async load(readText: () => Promise<string>, log: (line: string) => void = console.log): Promise<void> {
    try {
      this.values = parseEnvText(await readText());
      log("✅ Environment variables loaded successfully.");
    } catch (error) {
      log("❌ ERROR: .env file not found or could not be loaded: " + errorText(error));
    }
  }

  /** A value of the file; a missing key reads as "". */
  get(key: string): string {
    if (!this.values) throw new EnvNotInitializedError();
    return this.values.get(key) ?? "";
  }
}

/** Reads the packaged configuration file from the app's own origin. */
export async function fetchEnvAsset(fetchFn: typeof fetch = fetch): Promise<string> {
  const response = await fetchFn(`${import.meta.env.BASE_URL}app.env`);
  if (!response.ok) throw new Error(`HTTP ${response.status} for app.env`);
  return response.text();
}
