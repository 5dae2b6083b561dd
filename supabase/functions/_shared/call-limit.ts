import type { FunctionDeps } from "./function-deps.ts";
import { errorReply } from "./json-reply.ts";
import { fetchWithTimeout } from "./fetch-with-timeout.ts";

// The count is one small query; a database that takes longer than this is treated as unreachable.
const countTimeoutMs = 5_000;

export interface CallLimit {
  /** The function's name, under which its calls are counted. */
  functionName: string;
  /** The setting that holds the calls each caller may make per minute. */
  setting: string;
  defaultPerMinute: number;
  /** What the caller is told when the minute's calls are used up. */
  refusal: string;
}

/** A whole number of at least 1 from a setting, else the fallback. */
export function perMinuteSetting(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed >= 1 ? parsed : fallback;
}

/**
 * Counts one call of the signed-in caller in the project's database (so the count holds across function
 * instances) and answers null when it is within the limit, else the reply to send: 429 with the refusal and
 * Retry-After. A count that cannot be taken refuses the call too: an upstream service that bills per call
 * is never reached unchecked.
 */
export async function takeCall(deps: FunctionDeps, limit: CallLimit, callerId: string): Promise<Response | null> {
  const url = deps.env("SUPABASE_URL");
  const serviceKey = deps.env("SUPABASE_SERVICE_ROLE_KEY");
  if (!url || !serviceKey) {
    deps.log(`${limit.functionName}: the project address or service key is not set`);
    return errorReply(500, "The server is not configured to count calls.");
  }
  const perMinute = perMinuteSetting(deps.env(limit.setting), limit.defaultPerMinute);
  let answer: { allowed?: unknown; retry_after_seconds?: unknown };
  try {
    const { response, text } = await fetchWithTimeout(
      deps.fetch,
      `${url.replace(/\/+$/, "")}/rest/v1/rpc/take_function_call`,
      {
        method: "POST",
        headers: { apikey: serviceKey, Authorization: `Bearer ${serviceKey}`, "Content-Type": "application/json" },
        body: JSON.stringify({ caller_id: callerId, function_name: limit.functionName, per_minute: perMinute }),
      },
      countTimeoutMs,
    );
    if (!response.ok) throw new Error(`take_function_call answered ${response.status}`);
    answer = JSON.parse(text) as typeof answer;
    if (typeof answer?.allowed !== "boolean") throw new Error("take_function_call sent no answer");
  } catch (error) {
    deps.log(`${limit.functionName}: the call could not be counted: ${error instanceof Error ? error.message : "error"}`);
    return errorReply(503, "The server could not check its usage limit. Try again later.");
  }
  if (answer.allowed) return null;
  const retryAfter = typeof answer.retry_after_seconds === "number" && answer.retry_after_seconds > 0 ? answer.retry_after_seconds : 60;
  deps.log(`${limit.functionName}: refused, more than ${perMinute} calls in a minute`);
  return errorReply(429, limit.refusal, { "Retry-After": String(retryAfter) });
}
