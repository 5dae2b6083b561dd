import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { handle } from "./handler.ts";
import { startLoopbackService, type LoopbackAnswer, type LoopbackService } from "../_shared/testing/loopback-service.ts";
import { anonToken, signedInToken } from "../_shared/testing/caller-tokens.ts";

const apiKey = "ai-key-5e884898da28047151d0e56f";
const prompt = "User: how do I keep my private diary entry safe?";

let upstream: LoopbackService;
let logs: string[];
let settings: Record<string, string | undefined>;

beforeAll(async () => {
  upstream = await startLoopbackService();
});
afterAll(() => upstream.close());
beforeEach(() => {
  logs = [];
  upstream.requests.length = 0;
  settings = { GEMINI_API_KEY: apiKey, GEMINI_MODEL: "test-flash", GEMINI_API_BASE_URL: `${upstream.url}/`, GEMINI_TIMEOUT_MS: "300" };
});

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
  return handle(request, { env: (name) => settings[name], fetch, log: (line) => logs.push(line) });
}

const answer = (body: unknown, status = 200): LoopbackAnswer => ({ status, body: JSON.stringify(body) });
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
    expect(sent.path).toBe("/v1beta/models/test-flash:generateContent");
    expect(sent.headers["x-goog-api-key"]).toBe(apiKey);
    expect(JSON.parse(sent.body)).toEqual({ contents: [{ role: "user", parts: [{ text: prompt }] }] });
  });

  it("uses a current flash model when none is set", async () => {
    settings.GEMINI_MODEL = undefined;
    upstream.answerWith(() => answer(candidate("ok")));
    await ask({ prompt });
    expect(upstream.requests[0].path).toMatch(/^\/v1beta\/models\/gemini-[\w.-]*flash[\w.-]*:generateContent$/);
  });

  it("answers a browser's preflight with the CORS headers", async () => {
    const response = await ask(undefined, { method: "OPTIONS", token: null });
    expect(response.status).toBe(200);
    expect(response.headers.get("access-control-allow-headers")).toContain("authorization");
  });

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
    expect((await ask({ prompt }, { token })).status).toBe(401);
    expect(upstream.requests).toHaveLength(0);
  });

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

  it("answers 502 when the service cannot be reached", async () => {
    const closed = await startLoopbackService();
    await closed.close();
    settings.GEMINI_API_BASE_URL = closed.url;
    const response = await ask({ prompt });
    expect(response.status).toBe(502);
  });

  it("never puts the key or the prompt in a reply or a log line", async () => {
    const replies: string[] = [];
    for (const reply of [
      answer(candidate("fine")),
      answer({ error: { message: `key ${apiKey} invalid` } }, 400),
      answer({ error: { message: `quota for ${apiKey}` } }, 429),
      "hang" as const,
    ]) {
      upstream.answerWith(() => reply);
      replies.push(await (await ask({ prompt })).text());
    }
    expect(logs.length).toBeGreaterThan(0);
    for (const text of [...replies, ...logs]) {
      expect(text).not.toContain(apiKey);
      expect(text).not.toContain("private diary");
    }
  });
});
