/*
 * Drives the chat handler from request to reply, with a loopback server in place of the model
 * service and a test backend that holds the per-minute counts. Settings, logs and recorded
 * requests are reset before each case; a case then changes a setting or the upstream's answer,
 * calls ask, and checks the reply and what reached the upstream. The upstream's answer function is
 * not reset, so a case that depends on it sets its own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { handle } from "./handler.ts";
import { startLoopbackService, type LoopbackAnswer, type LoopbackService } from "../_shared/testing/loopback-service.ts";
import { anonToken, signedInToken, tokenWithClaims } from "../_shared/testing/caller-tokens.ts";
import { startTestBackend, type TestBackend } from "../../../local-backend/testing/test-backend.ts";

const apiKey = "ai-key-5e884898da28047151d0e56f";
const prompt = "User: how do I keep my private diary entry safe?";

let upstream: LoopbackService;
// Holds the calls-per-minute counts, as the project's database does for the hosted function.
let backend: TestBackend;
let logs: string[];
let settings: Record<string, string | undefined>;

beforeAll(async () => {
  upstream = await startLoopbackService();
  backend = await startTestBackend({ seed: false });
});
afterAll(async () => {
  await upstream?.close();
  await backend?.stop();
});
beforeEach(() => {
  logs = [];
  upstream.requests.length = 0;
  settings = {
    SUPABASE_URL: backend.url,
    SUPABASE_SERVICE_ROLE_KEY: backend.serviceKey,
    // The calls of one test file share a caller; the limit itself has its own cases.
    GEMINI_CALLS_PER_MINUTE: "1000",
    GEMINI_API_KEY: apiKey,
    GEMINI_MODEL: "test-flash",
    GEMINI_API_BASE_URL: `${upstream.url}/`,
    GEMINI_TIMEOUT_MS: "300",
  };
});

/**
 * Leaving token out means the signed-in user, while null means no Authorization header. A string
 * body is sent as it stands, so a case can send text that is no JSON; other values are encoded.
 */
function ask(body: unknown, init: { token?: string | null; method?: string } = {}): Promise<Response> {
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  const token = init.token === undefined ? signedInToken : init.token;
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  const method = init.method ?? "POST";
  const request = new Request("http://functions.test/gemini-chat", {
    method,
    headers,
    body: method === "POST" ? (typeof body === "string" ? body : JSON.stringify(body)) : undefined,
  });
  // Settings are looked up when the handler asks for them, so changes a case makes before calling
  // ask take effect.
  return handle(request, { env: (name) => settings[name], fetch, log: (line) => logs.push(line) });
}

const answer = (body: unknown, status = 200): LoopbackAnswer => ({ status, body: JSON.stringify(body) });
/**
 * Each text becomes its own part of one candidate, which lets the first case check that parts are
 * joined with nothing between them.
 */
const candidate = (...texts: string[]) => ({ candidates: [{ content: { role: "model", parts: texts.map((text) => ({ text })) } }] });

describe("gemini-chat", () => {
  it("asks the configured model with the key in a header and answers the reply text", async () => {
    upstream.answerWith(() => answer(candidate("Use ", "a password manager.")));
    const response = await ask({ prompt });

    expect(response.status).toBe(200);
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    expect(await response.json()).toEqual({ output: "Use a password manager." });
    const sent = upstream.requests[0];
    expect(sent.method).toBe("POST");
    // The base address in the settings ends in a slash, yet the path must start with a single one.
    expect(sent.path).toBe("/v1beta/models/test-flash:generateContent");
    expect(sent.headers["x-goog-api-key"]).toBe(apiKey);
    expect(JSON.parse(sent.body)).toEqual({ contents: [{ role: "user", parts: [{ text: prompt }] }] });
  });

  it("uses a current flash model when none is set", async () => {
    settings.GEMINI_MODEL = undefined;
    upstream.answerWith(() => answer(candidate("ok")));
    await ask({ prompt });
    // Matches any gemini flash name, so the default model can change without touching this case.
    expect(upstream.requests[0].path).toMatch(/^\/v1beta\/models\/gemini-[\w.-]*flash[\w.-]*:generateContent$/);
  });

  it("answers a browser's preflight with the CORS headers", async () => {
    // A preflight carries no token, so it has to be answered before the caller is checked.
    const response = await ask(undefined, { method: "OPTIONS", token: null });
    expect(response.status).toBe(200);
    expect(response.headers.get("access-control-allow-headers")).toContain("authorization");
  });

  // Both size cases give 413. The first prompt is 16,385 bytes, one over 16 KB; in the second,
  // JSON escapes each control character to six bytes, so the body grows beyond 614,400.
  it.each([
    ["no key", { GEMINI_API_KEY: undefined }, { prompt }, 500],
    ["a model name that would change the address", { GEMINI_MODEL: "../../admin" }, { prompt }, 500],
    ["no prompt", {}, {}, 400],
    ["a blank prompt", {}, { prompt: "   " }, 400],
    ["a prompt that is not text", {}, { prompt: ["hi"] }, 400],
    ["a body that is no JSON", {}, "prompt", 400],
    ["a prompt over 16 KB", {}, { prompt: "q".repeat(16 * 1024 + 1) }, 413],
    ["a body far over the limit", {}, { prompt: "\u0002".repeat(100 * 1024) }, 413],
  ])("refuses %s without calling the service", async (_name, changed, body, status) => {
    // An undefined value overwrites the setting and reads as unset; beforeEach restores it for the
    // next case.
    Object.assign(settings, changed);
    const response = await ask(body);
    expect(response.status).toBe(status);
    const reply = await response.json();
    expect(Object.keys(reply)).toEqual(["error"]);
    expect(upstream.requests).toHaveLength(0);
  });

  it.each([
    ["no token", null],
    ["the anon key", anonToken],
  ])("refuses a caller with %s", async (_name, token) => {
    // The anon token is well formed, but its role is not authenticated, so it is refused just like
    // a missing one.
    expect((await ask({ prompt }, { token })).status).toBe(401);
    expect(upstream.requests).toHaveLength(0);
  });

  // A used-up quota and a blocked prompt keep statuses of their own, 429 and 422, while key,
  // request and server failures all become 502. The hanging answer runs into the 300 ms timeout
  // from the settings and gives 504.
  it.each<[string, LoopbackAnswer, number, RegExp]>([
    ["a quota answer", answer({ error: { code: 429, status: "RESOURCE_EXHAUSTED" } }, 429), 429, /limit/],
    ["a refused key", answer({ error: { code: 403, message: "API key not valid" } }, 403), 502, /key/],
    ["a bad request", answer({ error: { code: 400 } }, 400), 502, /failed/],
    ["a server error", answer({ error: { code: 500 } }, 500), 502, /failed/],
    ["an answer that is no JSON", { status: 200, body: "<html>" }, 502, /could not be read/],
    ["an answer without candidates", answer({ candidates: [] }), 502, /no answer/],
    ["a blocked prompt", answer({ promptFeedback: { blockReason: "SAFETY" } }), 422, /declined/],
    ["no answer in time", "hang", 504, /too long/],
  ])("turns %s of the service into an error reply", async (_name, reply, status, message) => {
    upstream.answerWith(() => reply);
    const response = await ask({ prompt });
    expect(response.status).toBe(status);
    expect((await response.json()).error).toMatch(message);
  });

  it("lets each caller ask a limited number of times a minute and refuses the rest before the service", async () => {
    settings.GEMINI_CALLS_PER_MINUTE = "3";
    upstream.answerWith(() => answer(candidate("ok")));
    // A random subject gives this case its own count, apart from the calls other cases make as the
    // shared signed-in user.
    const caller = tokenWithClaims({ sub: crypto.randomUUID(), role: "authenticated" });
    // Questions the function refuses itself never reach the paid service, so they are not counted.
    expect((await ask({ prompt: "  " }, { token: caller })).status).toBe(400);
    const statuses = [];
    for (let i = 0; i < 5; i++) statuses.push((await ask({ prompt }, { token: caller })).status);
    // The blank prompt above took nothing from the limit of 3, so three questions pass and only
    // the fourth and fifth are refused.
    expect(statuses).toEqual([200, 200, 200, 429, 429]);
    expect(upstream.requests).toHaveLength(3);

    const refused = await ask({ prompt }, { token: caller });
    expect(await refused.json()).toEqual({ error: "Too many questions in a minute. Wait a moment and try again." });
    expect(refused.headers.get("retry-after")).toMatch(/^\d+$/);
    // A fresh caller still gets an answer.
    const other = tokenWithClaims({ sub: crypto.randomUUID(), role: "authenticated" });
    expect((await ask({ prompt }, { token: other })).status).toBe(200);
  });

  it("answers 502 when the service cannot be reached", async () => {
    // Closing the service at once leaves an address where nothing listens any more, so the
    // connection fails instead of timing out.
    const closed = await startLoopbackService();
    await closed.close();
    settings.GEMINI_API_BASE_URL = closed.url;
    const response = await ask({ prompt });
    expect(response.status).toBe(502);
  });

  it("never puts the key or the prompt in a reply or a log line", async () => {
    const replies: string[] = [];
    // Two of these upstream errors quote the key themselves, so a handler that passed their
    // message on would fail here.
    for (const reply of [
      answer(candidate("fine")),
      answer({ error: { message: `key ${apiKey} invalid` } }, 400),
      answer({ error: { message: `quota for ${apiKey}` } }, 429),
      "hang" as const,
    ]) {
      upstream.answerWith(() => reply);
      replies.push(await (await ask({ prompt })).text());
    }
    // Without this check, an empty log would let the loop below pass with no log line tested.
    expect(logs.length).toBeGreaterThan(0);
    for (const text of [...replies, ...logs]) {
      expect(text).not.toContain(apiKey);
      expect(text).not.toContain("private diary");
    }
  });
});
