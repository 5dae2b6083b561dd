/*
 * Drives the compiler handler with real Request objects, a loopback server in place of the
 * code-execution service and a test backend that holds the call counts. Each case sets the
 * loopback answer if it needs one, sends a request through `run`, then checks the reply and often
 * what reached the loopback server. The servers live for the whole file, while settings, logs and
 * recorded requests are renewed before each case. Call counts are not renewed, which is why the
 * limit case makes up its own callers.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { handle } from "./handler.ts";
import { JDOODLE_LANGUAGE_CODES } from "./jdoodle-language-codes.ts";
import { JDOODLE_LANGUAGE_CODES as APP_LANGUAGE_CODES } from "../../../src/code_runner/models/jdoodle-language-codes.ts";
import { startLoopbackService, type LoopbackAnswer, type LoopbackService } from "../_shared/testing/loopback-service.ts";
import { anonToken, signedInToken, tokenWithClaims } from "../_shared/testing/caller-tokens.ts";
import { startTestBackend, type TestBackend } from "../../../local-backend/testing/test-backend.ts";

/**
 * These two values and the script text are distinctive so that the leak case near the end can
 * search replies and log lines for them.
 */
const clientId = "client-id-7f3a9c";
const clientSecret = "client-secret-d41d8cd98f00b204";
const script = 'System.out.println("top secret script");';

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
  // The optional calls matter when `beforeAll` fails halfway: a server that was never started is
  // still undefined here, and a plain call would hide the first error behind a second one.
  await upstream?.close();
  await backend?.stop();
});
beforeEach(() => {
  logs = [];
  // The array is emptied in place because it belongs to the loopback service, which lives on
  // across the cases. Without this, checks such as `toHaveLength(0)` would count requests of
  // earlier cases.
  upstream.requests.length = 0;
  settings = {
    SUPABASE_URL: backend.url,
    SUPABASE_SERVICE_ROLE_KEY: backend.serviceKey,
    // The calls of one test file share a caller; the limit itself has its own cases.
    JDOODLE_CALLS_PER_MINUTE: "1000",
    JDOODLE_CLIENT_ID: clientId,
    JDOODLE_CLIENT_SECRET: clientSecret,
    JDOODLE_EXECUTE_URL: `${upstream.url}/v1/execute`,
    JDOODLE_TIMEOUT_MS: "300",
  };
});

function run(body: unknown, init: { token?: string | null; method?: string } = {}): Promise<Response> {
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  // An omitted token means the usual signed-in caller, while null means no Authorization header.
  // Using `??` here would turn null into the signed-in token and defeat the case without a token.
  const token = init.token === undefined ? signedInToken : init.token;
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  const method = init.method ?? "POST";
  // A string body is sent as it stands, which is how "script=1" arrives as invalid JSON; other
  // values are stringified. The body is left out for other methods, as the Request constructor
  // throws when a GET has one.
  const request = new Request("http://functions.test/rizuzu-compiler", {
    method,
    headers,
    body: method === "POST" ? (typeof body === "string" ? body : JSON.stringify(body)) : undefined,
  });
  // `env` looks the name up at the time of the call, so a case can change `settings` right up to
  // its `run`. The real `fetch` is passed in, so requests do travel to the loopback server.
  return handle(request, { env: (name) => settings[name], fetch, log: (line) => logs.push(line) });
}

const jdoodleAnswer = (body: Record<string, unknown>, status = 200): LoopbackAnswer => ({ status, body: JSON.stringify(body) });

describe("rizuzu-compiler", () => {
  it("runs the script with the server's credentials and answers output and isCompiled", async () => {
    upstream.answerWith(() => jdoodleAnswer({ output: "top secret output\n", statusCode: 200, memory: "1", cpuTime: "0.1", isCompiled: true }));
    const response = await run({ script, language: "java", versionIndex: 0 });

    expect(response.status).toBe(200);
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    expect(await response.json()).toEqual({ output: "top secret output\n", isCompiled: true });
    expect(upstream.requests).toHaveLength(1);
    expect(upstream.requests[0].method).toBe("POST");
    expect(upstream.requests[0].path).toBe("/v1/execute");
    // The caller sent the number 0 and the service receives the text "0", which pins down the
    // conversion in `versionText`.
    expect(JSON.parse(upstream.requests[0].body)).toEqual({ clientId, clientSecret, script, language: "java", versionIndex: "0" });
  });

  // The false row guards against a truthiness test: false has to stay false, while an absent value
  // and the text "yes" both become null.
  it.each([
    ["absent", {}, null],
    ["not a truth value", { isCompiled: "yes" }, null],
    ["false", { isCompiled: false }, false],
  ])("answers isCompiled null unless the service gives a truth value (%s)", async (_name, extra, expected) => {
    upstream.answerWith(() => jdoodleAnswer({ output: "ok", statusCode: 200, ...extra }));
    const response = await run({ script, language: "python3", versionIndex: "2" });
    expect(await response.json()).toEqual({ output: "ok", isCompiled: expected });
    expect(JSON.parse(upstream.requests[0].body).versionIndex).toBe("2");
  });

  it("answers a browser's preflight with the CORS headers", async () => {
    const response = await run(undefined, { method: "OPTIONS", token: null });
    expect(response.status).toBe(200);
    expect(response.headers.get("access-control-allow-headers")).toContain("authorization");
    expect(response.headers.get("access-control-allow-methods")).toContain("POST");
  });

  // The two 413 rows stop at different checks. The first script is 65537 bytes in a body well
  // under the body limit of 394240, so the script's own size check refuses it. The second has
  // 204800 control characters, each escaped to six bytes, and its 1228800 bytes already exceed the
  // body limit.
  it.each([
    ["no client id", { JDOODLE_CLIENT_ID: undefined }, { script, language: "java", versionIndex: 0 }, 500],
    ["no client secret", { JDOODLE_CLIENT_SECRET: "" }, { script, language: "java", versionIndex: 0 }, 500],
    ["no script", {}, { language: "java", versionIndex: 0 }, 400],
    ["an empty script", {}, { script: "  \n", language: "java", versionIndex: 0 }, 400],
    ["a script that is not text", {}, { script: 42, language: "java", versionIndex: 0 }, 400],
    ["a null language", {}, { script, language: null, versionIndex: null }, 400],
    ["a label instead of a code", {}, { script, language: "Python 3", versionIndex: 0 }, 400],
    ["the HTML preview label", {}, { script, language: "HTML", versionIndex: 0 }, 400],
    ["a negative version", {}, { script, language: "java", versionIndex: -1 }, 400],
    ["a version that is no number", {}, { script, language: "java", versionIndex: "latest" }, 400],
    ["a body that is no JSON", {}, "script=1", 400],
    ["a JSON array body", {}, [script], 400],
    ["a script over 64 KB", {}, { script: "x".repeat(64 * 1024 + 1), language: "java", versionIndex: 0 }, 413],
    ["a body far over the limit", {}, { script: "\u0001".repeat(200 * 1024), language: "java", versionIndex: 0 }, 413],
  ])("refuses %s without calling the service", async (_name, changed, body, status) => {
    // Object.assign copies undefined values too, so a row can unset a setting that `beforeEach`
    // filled in.
    Object.assign(settings, changed);
    const response = await run(body);
    expect(response.status).toBe(status);
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    const reply = await response.json();
    expect(Object.keys(reply)).toEqual(["error"]);
    expect(reply.error).toMatch(/\S/);
    expect(upstream.requests).toHaveLength(0);
  });

  it("takes a script of exactly 64 KB", async () => {
    upstream.answerWith(() => jdoodleAnswer({ output: "", statusCode: 200 }));
    // "é" takes two bytes in UTF-8, so 32768 of them make exactly 65536 bytes. The case would fail
    // if the limit were exclusive, and the empty output above shows that "" counts as a valid
    // result.
    const response = await run({ script: "é".repeat(32 * 1024), language: "java", versionIndex: 0 });
    expect(response.status).toBe(200);
  });

  it.each([
    ["no token", null, 401],
    ["the anon key", anonToken, 401],
  ])("refuses a caller with %s", async (_name, token, status) => {
    const response = await run({ script, language: "java", versionIndex: 0 }, { token });
    expect(response.status).toBe(status);
    expect(upstream.requests).toHaveLength(0);
  });

  it("refuses other methods", async () => {
    expect((await run(undefined, { method: "GET" })).status).toBe(405);
  });

  // The second row has HTTP status 200 and carries 429 only inside the body, so it passes only if
  // the handler reads `statusCode` as well. The "hang" row relies on the 300 ms timeout from
  // `beforeEach`.
  it.each<[string, LoopbackAnswer, number, RegExp]>([
    ["a quota answer", jdoodleAnswer({ error: "Daily limit reached", statusCode: 429 }, 429), 429, /limit/],
    ["a quota status inside a 200 answer", jdoodleAnswer({ error: "Daily limit reached", statusCode: 429 }), 429, /limit/],
    ["refused credentials", jdoodleAnswer({ error: "Unauthorized Request", statusCode: 401 }, 401), 502, /credentials/],
    ["a server error", jdoodleAnswer({ error: "boom" }, 500), 502, /failed/],
    ["an answer that is no JSON", { status: 200, body: "<html>" }, 502, /could not be read/],
    ["an answer without output", jdoodleAnswer({ statusCode: 200 }), 502, /could not be read/],
    ["no answer in time", "hang", 504, /too long/],
  ])("turns %s of the service into an error reply", async (_name, answer, status, message) => {
    upstream.answerWith(() => answer);
    const response = await run({ script, language: "java", versionIndex: 0 });
    expect(response.status).toBe(status);
    expect((await response.json()).error).toMatch(message);
  });

  it("lets each caller run a limited number of times a minute and refuses the rest before the service", async () => {
    settings.JDOODLE_CALLS_PER_MINUTE = "3";
    upstream.answerWith(() => jdoodleAnswer({ output: "ok", statusCode: 200 }));
    // A random `sub` gives this caller a count of its own, untouched by the runs of other cases in
    // the shared backend.
    const caller = tokenWithClaims({ sub: crypto.randomUUID(), role: "authenticated" });
    // Runs the function refuses itself never reach the paid service, so they are not counted.
    expect((await run({ script, language: "Python 3", versionIndex: 0 }, { token: caller })).status).toBe(400);
    const statuses = [];
    for (let i = 0; i < 5; i++) statuses.push((await run({ script, language: "java", versionIndex: 0 }, { token: caller })).status);
    // The 400 above came before the count. Had it been counted, only two of these runs would have
    // got through and the list would start 200, 200, 429.
    expect(statuses).toEqual([200, 200, 200, 429, 429]);
    expect(upstream.requests).toHaveLength(3);

    const refused = await run({ script, language: "java", versionIndex: 0 }, { token: caller });
    expect(await refused.json()).toEqual({ error: "Too many code runs in a minute. Wait a moment and try again." });
    expect(refused.headers.get("retry-after")).toMatch(/^\d+$/);
    // A fresh caller still runs code.
    const other = tokenWithClaims({ sub: crypto.randomUUID(), role: "authenticated" });
    expect((await run({ script, language: "java", versionIndex: 0 }, { token: other })).status).toBe(200);
  });

  it("answers 502 when the service cannot be reached", async () => {
    // Starting a service and closing it again yields an address on which nothing listens any more,
    // so the connection fails at once instead of timing out.
    const closed = await startLoopbackService();
    await closed.close();
    settings.JDOODLE_EXECUTE_URL = `${closed.url}/v1/execute`;
    const response = await run({ script, language: "java", versionIndex: 0 });
    expect(response.status).toBe(502);
    expect((await response.json()).error).toMatch(/could not be reached/);
  });

  it("never puts the credentials or the script in a reply or a log line", async () => {
    // Two of the answers carry a credential in their error text, so the case fails if the handler
    // ever passes the service's own message on to the caller or the log.
    const answers: LoopbackAnswer[] = [
      jdoodleAnswer({ output: "fine", statusCode: 200 }),
      jdoodleAnswer({ error: `bad ${clientSecret}`, statusCode: 401 }, 401),
      jdoodleAnswer({ error: `echo ${clientId}`, statusCode: 500 }, 500),
      jdoodleAnswer({ error: "quota", statusCode: 429 }, 429),
      "hang",
    ];
    const replies: string[] = [];
    for (const answer of answers) {
      upstream.answerWith(() => answer);
      replies.push(await (await run({ script, language: "java", versionIndex: 0 })).text());
    }
    settings.JDOODLE_CLIENT_SECRET = undefined;
    replies.push(await (await run({ script, language: "java", versionIndex: 0 })).text());

    // Without this check the loop below would also pass if nothing had been logged at all.
    expect(logs.length).toBeGreaterThan(0);
    for (const text of [...replies, ...logs]) {
      expect(text).not.toContain(clientId);
      expect(text).not.toContain(clientSecret);
      expect(text).not.toContain("top secret script");
    }
  });

  it("accepts exactly the language codes the app sends", () => {
    // Spreading both lists into arrays compares order as well as content, so moving a code in one
    // list alone fails the case too.
    expect([...JDOODLE_LANGUAGE_CODES]).toEqual([...APP_LANGUAGE_CODES]);
  });
});
