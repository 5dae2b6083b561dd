/*
 * Calls the edge functions through the Supabase client and checks their replies to signed-in and
 * signed-out callers. A loopback service plays both outside services, so no request leaves the
 * machine. It starts first because the back end receives its address in the functions'
 * environment.
 */
import { FunctionsHttpError, type SupabaseClient } from "@supabase/supabase-js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestBackend, testClient, type TestBackend } from "../../local-backend/testing/test-backend.ts";
import { startLoopbackService, type LoopbackService } from "../functions/_shared/testing/loopback-service.ts";
import { signUpMember } from "./support/community-roles.ts";

let backend: TestBackend;
let upstream: LoopbackService;
let member: SupabaseClient;

beforeAll(async () => {
  upstream = await startLoopbackService();
  // The execute path answers as the compiler service and anything else as the chat model. Fields
  // such as memory and cpuTime are in the reply so that the tests show the function leaving them
  // out.
  upstream.answerWith((request) =>
    request.path === "/v1/execute"
      ? { status: 200, body: JSON.stringify({ output: "Hello\n", statusCode: 200, memory: "1", cpuTime: "0.01", isCompiled: true }) }
      : { status: 200, body: JSON.stringify({ candidates: [{ content: { parts: [{ text: "Use a loop." }] } }] }) },
  );
  backend = await startTestBackend({
    seed: false,
    functionEnv: {
      JDOODLE_CLIENT_ID: "local-id",
      JDOODLE_CLIENT_SECRET: "local-secret",
      JDOODLE_EXECUTE_URL: `${upstream.url}/v1/execute`,
      GEMINI_API_KEY: "local-key",
      GEMINI_MODEL: "local-flash",
      GEMINI_API_BASE_URL: upstream.url,
    },
  });
  member = (await signUpMember(backend, "student")).client;
});

afterAll(async () => {
  await backend?.stop();
  await upstream?.close();
});

/**
 * Function name, request body and the exact reply the app should get; the signed-out test uses
 * only the first two.
 */
const calls: [string, Record<string, unknown>, Record<string, unknown>][] = [
  ["rizuzu-compiler", { script: 'print("Hello")', language: "python3", versionIndex: 0 }, { output: "Hello\n", isCompiled: true }],
  ["gemini-chat", { prompt: "How do I repeat something?" }, { output: "Use a loop." }],
];

describe("edge functions on the local back end", () => {
  it.each(calls)("%s answers a signed-in member through the client", async (name, body, expected) => {
    const { data, error } = await member.functions.invoke(name, { body });
    expect(error).toBeNull();
    expect(data).toEqual(expected);
  });

  it.each(calls)("%s refuses a signed-out caller", async (name, body) => {
    const { error } = await testClient(backend).functions.invoke(name, { body });
    expect(error).toBeInstanceOf(FunctionsHttpError);
    // The client puts the raw response in the error's context, so status and text must be read
    // from there.
    expect((error as FunctionsHttpError).context.status).toBe(401);
  });

  it("hands an error reply's text to the app", async () => {
    const { error } = await member.functions.invoke("rizuzu-compiler", { body: { script: "x", language: null, versionIndex: null } });
    expect(error).toBeInstanceOf(FunctionsHttpError);
    const response = (error as FunctionsHttpError).context as Response;
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: expect.any(String) });
  });
});
