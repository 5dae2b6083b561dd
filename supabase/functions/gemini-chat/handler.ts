/*
 * Takes a signed-in caller's prompt, sends it to the generate-content endpoint and returns the
 * reply text as `output`. Method, caller, server settings and body are checked before the
 * per-minute count, so a request refused by one of those uses up none of the caller's allowance.
 * After the call, HTTP failures are sorted out by status before the body is parsed, and only a 2xx
 * answer is searched for text. Settings, fetch and logging come in through `deps`, and the handler
 * itself holds no state between requests.
 */
import type { FunctionDeps } from "../_shared/function-deps.ts";
import { errorReply, jsonReply, preflightReply } from "../_shared/json-reply.ts";
import { signedInCallerId } from "../_shared/signed-in-caller.ts";
import { takeCall, type CallLimit } from "../_shared/call-limit.ts";
import { parseJsonObject, readJsonBody, utf8Length } from "../_shared/read-json-body.ts";
import { fetchWithTimeout, timeoutSetting, UpstreamTimeoutError } from "../_shared/fetch-with-timeout.ts";

const defaultBaseUrl = "https://generativelanguage.googleapis.com";
const defaultModel = "gemini-2.5-flash";
const maxPromptBytes = 16 * 1024;
const maxBodyBytes = 6 * maxPromptBytes + 1024;
const defaultTimeoutMs = 30_000;

// No one typing and running by hand gets near this; a script calling in a loop does.
const callLimit: CallLimit = {
  functionName: "gemini-chat",
  setting: "GEMINI_CALLS_PER_MINUTE",
  defaultPerMinute: 30,
  refusal: "Too many questions in a minute. Wait a moment and try again.",
};

/** Answers one prompt with the AI service's generate-content endpoint, using the server's key and model. */
export async function handle(request: Request, deps: FunctionDeps): Promise<Response> {
  if (request.method === "OPTIONS") return preflightReply();
  if (request.method !== "POST") return errorReply(405, "Use POST to ask the assistant.");
  const callerId = signedInCallerId(request);
  if (callerId === null) return errorReply(401, "Sign in to use the AI assistant.");

  const apiKey = deps.env("GEMINI_API_KEY");
  const model = deps.env("GEMINI_MODEL") || defaultModel;
  // The model name becomes part of the request path below, so the pattern keeps out slashes,
  // question marks and spaces that would alter the address.
  if (!apiKey || !/^[A-Za-z0-9._-]+$/.test(model)) {
    deps.log("gemini-chat: the AI service key or model is not set correctly");
    return errorReply(500, "The AI assistant is not configured on the server.");
  }

  const read = await readJsonBody(request, maxBodyBytes);
  if (!read.ok) return errorReply(read.status, read.status === 413 ? "The question is larger than 16 KB." : read.message);
  const prompt = read.body.prompt;
  if (typeof prompt !== "string" || prompt.trim() === "") return errorReply(400, "Ask a question first.");
  // The body limit leaves room for escapes, so a plain prompt of 20000 bytes passes it and is
  // stopped here. Bytes are counted, not characters: 8192 letters "é" already fill the 16384.
  if (utf8Length(prompt) > maxPromptBytes) return errorReply(413, "The question is larger than 16 KB.");

  // Counted only for a call that would reach the paid service.
  const refused = await takeCall(deps, callLimit, callerId);
  if (refused) return refused;

  const baseUrl = (deps.env("GEMINI_API_BASE_URL") || defaultBaseUrl).replace(/\/+$/, "");
  const url = `${baseUrl}/v1beta/models/${model}:generateContent`;
  const timeoutMs = timeoutSetting(deps.env("GEMINI_TIMEOUT_MS"), defaultTimeoutMs);
  deps.log(`gemini-chat: asking ${model} (${utf8Length(prompt)} bytes)`);

  let status: number;
  let text: string;
  try {
    const answer = await fetchWithTimeout(
      deps.fetch,
      url,
      {
        method: "POST",
        // The key goes in a header, never in the address, so no access log holds it.
        headers: { "Content-Type": "application/json", "x-goog-api-key": apiKey },
        body: JSON.stringify({ contents: [{ role: "user", parts: [{ text: prompt }] }] }),
      },
      timeoutMs,
    );
    status = answer.response.status;
    text = answer.text;
  } catch (error) {
    if (error instanceof UpstreamTimeoutError) {
      deps.log(`gemini-chat: no answer within ${timeoutMs} ms`);
      return errorReply(504, "The AI assistant took too long to answer. Try again.");
    }
    deps.log("gemini-chat: the AI service could not be reached");
    return errorReply(502, "The AI assistant could not be reached. Try again later.");
  }

  deps.log(`gemini-chat: the service answered ${status}`);
  if (status === 429) return errorReply(429, "The AI assistant has reached its request limit. Try again later.");
  // A 401 from this function tells the caller to sign in, so a refusal of the server's own key is
  // passed on as 502 instead.
  if (status === 401 || status === 403) return errorReply(502, "The AI service refused the server's key.");
  if (status < 200 || status > 299) return errorReply(502, `The AI assistant failed (status ${status}).`);

  const answer = parseJsonObject(text);
  if (answer === null) return errorReply(502, "The AI assistant sent an answer that could not be read.");
  const output = answerText(answer);
  // Text takes precedence over a block reason, which is looked at only when no text part was
  // found.
  if (output !== null) return jsonReply(200, { output });
  if (blockReason(answer) !== null) return errorReply(422, "The AI assistant declined to answer this question.");
  return errorReply(502, "The AI assistant sent no answer.");
}

/** The text parts of the first candidate, joined; null when there are none. */
function answerText(answer: Record<string, unknown>): string | null {
  const candidates = answer.candidates;
  if (!Array.isArray(candidates) || candidates.length === 0) return null;
  const parts = candidates[0]?.content?.parts;
  if (!Array.isArray(parts)) return null;
  // Parts whose `text` is not a string are dropped and the rest are joined without a separator, so
  // "Hel", a part without text and "lo" give "Hello".
  const texts = parts.map((part) => part?.text).filter((value): value is string => typeof value === "string");
  return texts.length > 0 ? texts.join("") : null;
}

function blockReason(answer: Record<string, unknown>): string | null {
  // The cast checks nothing at run time; the optional access and the `typeof` test are what handle
  // a missing or odd value.
  const feedback = answer.promptFeedback as { blockReason?: unknown } | undefined;
  return typeof feedback?.blockReason === "string" ? feedback.blockReason : null;
}
