/*
 * Exercises the deferred client, the session helpers and the release-settings reads, with one
 * local back end started before the tests and stopped after them. Each deferred test builds its
 * own loader through slowClient and decides when the real client appears, so calls can be made on
 * either side of that moment. The session cases work on an in-memory store instead. The last test
 * rewrites the version row that earlier ones read as 1.0.0, so it has to run after them.
 */
import { createClient, type SupabaseClient } from "@supabase/supabase-js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { startTestBackend, testClient, type TestBackend } from "../../../local-backend/testing/test-backend";
import { WebPreferenceStore } from "../../platform/preferences";
import { prefetchReleaseSettings, releaseSettings } from "../update/release-settings-prefetch";
import { readPublishedRelease, selectReleaseSettings } from "../update/update-check";
import { deferredObject } from "./deferred-client";
import { sessionStorageKey } from "./session-storage-key";
import { readStoredSession } from "./supabase-client";

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  // If start-up failed, backend was never assigned; the optional call keeps the teardown from
  // adding an error of its own.
  await backend?.stop();
});

/** A real client behind a loader that resolves only when told to, as a code chunk still on its way. */
function slowClient() {
  let client: SupabaseClient | undefined;
  let loads = 0;
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const load = async () => {
    loads += 1;
    await gate;
    // Every recorded call runs load again: from, select, eq and the final await make four loads
    // waiting at the gate. The first one through creates the client and the others get the same
    // one.
    client ??= createClient(backend.url, backend.anonKey, {
      auth: { persistSession: false, autoRefreshToken: false },
      realtime: { transport: WebSocket as never },
    });
    return client;
  };
  const deferred = deferredObject<SupabaseClient>(load, () => client, ["getPublicUrl", "subscribe"]);
  return { deferred, release, loads: () => loads, real: () => client };
}

describe("the deferred back-end client", () => {
  it("replays a query chain awaited before the client has loaded", async () => {
    const { deferred, release } = slowClient();
    const query = deferred.from("app_settings").select("setting_key, setting_value").eq("setting_key", "latest_android_version");
    // The delay keeps the gate shut until the await below has read then, so the recorded steps are
    // replayed after the load and not run directly.
    setTimeout(release, 20);
    const { data, error } = await query;
    expect(error).toBeNull();
    expect(data).toEqual([{ setting_key: "latest_android_version", setting_value: "1.0.0" }]);
  });

  it("replays an auth call and hands back the real answer", async () => {
    const { deferred, release } = slowClient();
    const pending = deferred.auth.signInWithPassword({ email: "nobody@example.com", password: "wrong-password" });
    // Opening the gate sets no client yet: load resumes in a later microtask, so the await still
    // goes through the recorded chain.
    release();
    const { data, error } = await pending;
    expect(data.session).toBeNull();
    expect(error?.message).toBe("Invalid login credentials");
  });

  it("passes a rejected query's error through the chain", async () => {
    const { deferred, release } = slowClient();
    release();
    const { error } = await deferred.from("no_such_table").select("*");
    expect(error).not.toBeNull();
  });

  it("starts loading on the first call and refuses a synchronous-only method until loaded", async () => {
    const { deferred, release, loads, real } = slowClient();
    const storage = deferred.storage.from("images");
    // Reading storage loads nothing; calling from does. The count has to be checked before
    // getPublicUrl, which starts a second load before it throws.
    expect(loads()).toBe(1);
    expect(() => storage.getPublicUrl("a.jpg")).toThrow("getPublicUrl() cannot be used yet");
    release();
    await deferred.from("app_settings").select("*");
    expect(real()).toBeDefined();
    expect(deferred.storage.from("images").getPublicUrl("x/a.jpg").data.publicUrl).toBe(`${backend.url}/storage/v1/object/public/images/x/a.jpg`);
  });

  it("is the real client once loaded", async () => {
    const { deferred, release, real } = slowClient();
    release();
    await deferred.auth.getSession();
    expect(deferred.auth).toBe(real()!.auth);
  });

  it("is not itself a promise, so awaiting the root does not wait forever", async () => {
    const { deferred } = slowClient();
    // Resolving with an object reads its then. The root answers undefined, so the promise settles
    // with the proxy itself; a then that waited for the load would hang, as the gate stays shut
    // here.
    expect(await Promise.resolve(deferred)).toBe(deferred);
  });
});

describe("session storage", () => {
  it.each([
    ["https://abcdefgh.supabase.co", "sb-abcdefgh-auth-token"],
    ["http://127.0.0.1:54321", "sb-127-auth-token"],
    ["http://localhost:54321", "sb-localhost-auth-token"],
  ])("keeps the session of %s under %s", (url, key) => {
    expect(sessionStorageKey(url)).toBe(key);
  });

  const memoryStore = (value: string | null) => {
    const values = new Map<string, string>();
    if (value !== null) values.set("k", value);
    return new WebPreferenceStore(
      () => ({ getItem: (key: string) => values.get(key) ?? null, setItem: () => {}, removeItem: () => {} }) as unknown as Storage,
    );
  };

  it.each([
    ["a stored session", JSON.stringify({ access_token: "a", refresh_token: "r", user: {} }), true],
    ["nothing stored", null, false],
    ["text that is not JSON", "{oops", false],
    ["JSON null", "null", false],
    ["a session without a refresh token", JSON.stringify({ access_token: "a" }), false],
  ])("%s restores a session: %s", async (_, value, restored) => {
    // The bad texts fail at different points: "{oops" throws in the parser and is caught, while
    // "null" parses well and is stopped by the check made before any field is read.
    const session = await readStoredSession(memoryStore(value), "k");
    expect(session !== null).toBe(restored);
  });
});

describe("selectReleaseSettings", () => {
  it.each([
    ["as given", ""],
    ["with a trailing slash", "/"],
  ])("reads the two release rows of the seed, the back end's address %s", async (_, suffix) => {
    const rows = await selectReleaseSettings(backend.url + suffix, backend.anonKey);
    expect(readPublishedRelease(rows)).toEqual({
      latestVersion: "1.0.0",
      downloadLink: "https://downloads.tovesk.example/android/tovesk-1.0.0.apk",
    });
  });

  it("fails with the back end's message for a wrong key", async () => {
    await expect(selectReleaseSettings(backend.url, "not-a-key")).rejects.toThrow("Invalid API key");
  });
});

describe("releaseSettings", () => {
  it("hands out the start-up read once, then reads afresh", async () => {
    prefetchReleaseSettings(backend.url, backend.anonKey);
    const service = testClient(backend, { accessToken: backend.serviceKey });
    const first = await releaseSettings(backend.url, backend.anonKey);
    const { error } = await service.from("app_settings").update({ setting_value: "3.1.4" }).eq("setting_key", "latest_android_version");
    expect(error).toBeNull();
    // The row was changed only after the first read had been answered, so a second read that
    // reused the prefetched rows would still show 1.0.0.
    const second = await releaseSettings(backend.url, backend.anonKey);
    expect(readPublishedRelease(first).latestVersion).toBe("1.0.0");
    expect(readPublishedRelease(second).latestVersion).toBe("3.1.4");
  });
});
