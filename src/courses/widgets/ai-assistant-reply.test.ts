/*
 * Runs askAssistant against a local test backend, whose chat function is wired to a local double
 * of the AI service. Prompts containing "[reply:<status>:<body>]" are answered by the wrapper in
 * the test functions folder, which produces odd replies on demand; other prompts go on to the real
 * handler.
 */
import { fileURLToPath } from "node:url";
import type { SupabaseClient } from "@supabase/supabase-js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { aiFailureMarker, startAiServiceStandIn } from "../../../e2e/support/stand-ins/ai-service";
import { mintUser, startTestBackend, testClient, type TestBackend } from "../../../local-backend/testing/test-backend";
import { askAssistant, assistantPrompt } from "./ai-assistant-reply";

let backend: TestBackend;
let standIn: Awaited<ReturnType<typeof startAiServiceStandIn>>;
let signedIn: SupabaseClient;

beforeAll(async () => {
  // Must start first, because the backend receives its environment at startup.
  standIn = await startAiServiceStandIn();
  backend = await startTestBackend({
    functionEnv: standIn.env,
    functionsDir: fileURLToPath(new URL("./testing/functions/", import.meta.url)),
  });
  signedIn = (await mintUser(backend, "asker@example.com")).client;
});

afterAll(async () => {
  // Stops in reverse order of starting; the optional calls cover a setup that failed before both
  // were running.
  await backend?.stop();
  await standIn?.stop();
});

describe("askAssistant", () => {
  it("puts the coding instruction before the question", () => {
    expect(assistantPrompt("What is a loop?")).toBe(
      "You are an expert assistant specialized in coding. Provide concise and precise answers focused on programming.\n\nUser: What is a loop?",
    );
  });

  it("answers with the service's reply to the question as typed", async () => {
    // Three spaces are expected: one from the double's own prefix and the two typed, which shows
    // the question is not trimmed.
    expect(await askAssistant(signedIn, "  How do I reverse a list?")).toBe("Stand-in answer:   How do I reverse a list?");
  });

  // JSON without a usable output gives "Sorry, no reply", whereas an empty body counts as an
  // unknown error even with status 200.
  it.each([
    ["an upstream failure", `Please ${aiFailureMarker}`, "Error: The AI assistant has reached its request limit. Try again later."],
    ["a 200 reply without output", '[reply:200:{"other":1}]', "Sorry, no reply"],
    ["a 200 reply with a null output", '[reply:200:{"output":null}]', "Sorry, no reply"],
    ["a 200 reply without a body", "[reply:200:]", "Error: Unknown error"],
    ["an error reply with an error value", '[reply:503:{"error":"Model overloaded"}]', "Error: Model overloaded"],
    ["an error reply without an error value", '[reply:500:{"detail":"x"}]', "Error: Unknown error"],
    ["an error reply without a body", "[reply:500:]", "Error: Unknown error"],
  ])("turns %s into the bot's text", async (_label, message, reply) => {
    expect(await askAssistant(signedIn, message)).toBe(reply);
  });

  it("tells a member past the minute's questions to wait", async () => {
    // A new user keeps this burst apart from the questions asked through the shared client.
    const asker = (await mintUser(backend, `eager-${Date.now()}@example.com`)).client;
    const replies = [];
    // Asked one after another, so the order is fixed: indexes 0 to 29 are answered and the 31st,
    // index 30, is refused.
    for (let i = 0; i < 31; i++) replies.push(await askAssistant(asker, `Question ${i}`));
    expect(replies.slice(0, 30).every((reply) => reply.startsWith("Stand-in answer:"))).toBe(true);
    expect(replies[30]).toBe("Error: Too many questions in a minute. Wait a moment and try again.");
  });

  it("tells a signed-out caller what went wrong", async () => {
    expect(await askAssistant(testClient(backend), "Hello?")).toMatch(/^Error: ./);
  });

  it("reports an unreachable back end as a network error", async () => {
    // Keeps the backend's other settings and changes only the address to a port where no server is
    // expected, so the request fails before any HTTP reply and gets the "Network error" prefix.
    const nowhere = testClient({ ...backend, url: "http://127.0.0.1:1" } as TestBackend);
    expect(await askAssistant(nowhere, "Hello?")).toMatch(/^Network error: ./);
  });
});
