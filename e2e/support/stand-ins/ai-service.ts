import type { StandIn } from "./index.ts";
import { replyJson, serveOnLoopback } from "./loopback-server.ts";
import { readBody } from "./read-body.ts";

/** The coding instruction the app puts before every question. */
const instruction =
  "You are an expert assistant specialized in coding. Provide concise and precise answers focused on programming.";

/** A question containing this marker is answered with a rate-limit error, as the real service does when busy. */
export const aiFailureMarker = "[make-it-fail]";

export const aiStandInKey = "stand-in-ai-key";

function promptOf(body: string): string {
  try {
    const parsed = JSON.parse(body) as { contents?: { parts?: { text?: unknown }[] }[] };
    const text = parsed.contents?.[0]?.parts?.[0]?.text;
    return typeof text === "string" ? text : "";
  } catch {
    return "";
  }
}

/**
 * A loopback stand-in of the AI service's generate-content endpoint. It answers "Stand-in answer: <question>"
 * when the prompt carries the app's coding instruction and "User: <question>", so a journey sees that the app
 * sent both.
 */
export function startAiServiceStandIn(): Promise<StandIn> {
  return serveOnLoopback(async (request, response) => {
    const reply = (status: number, body: unknown) => replyJson(response, status, body);
    if (request.method !== "POST" || !/^\/v1beta\/models\/[^/]+:generateContent$/.test(request.url ?? "")) {
      return reply(404, { error: { code: 404, message: "Not found", status: "NOT_FOUND" } });
    }
    if (request.headers["x-goog-api-key"] !== aiStandInKey) {
      return reply(403, { error: { code: 403, message: "API key not valid", status: "PERMISSION_DENIED" } });
    }
    const prompt = promptOf(await readBody(request));
    if (prompt.includes(aiFailureMarker)) {
      return reply(429, { error: { code: 429, message: "Resource exhausted", status: "RESOURCE_EXHAUSTED" } });
    }
    const prefix = `${instruction}\n\nUser: `;
    const text = prompt.startsWith(prefix) ? `Stand-in answer: ${prompt.slice(prefix.length)}` : "The coding instruction was missing.";
    reply(200, { candidates: [{ content: { role: "model", parts: [{ text }] }, finishReason: "STOP" }] });
  }, (origin) => ({ GEMINI_API_KEY: aiStandInKey, GEMINI_MODEL: "stand-in-flash", GEMINI_API_BASE_URL: origin }));
}
