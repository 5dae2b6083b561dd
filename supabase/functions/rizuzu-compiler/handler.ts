/*
 * Checks a script, its language and its version, runs it on the code-execution service with the
 * server's credentials and returns the output. Requests refused for their method, caller,
 * configuration or content are turned away before `takeCall`, so they do not count towards the
 * caller's limit. The service can report a failure in the HTTP status or in a `statusCode` field
 * of the body, so both are examined before the output is read. Log lines carry the language,
 * version, size and status, but not the script or the credentials.
 */
import type { FunctionDeps } from "../_shared/function-deps.ts";
import { errorReply, jsonReply, preflightReply } from "../_shared/json-reply.ts";
import { signedInCallerId } from "../_shared/signed-in-caller.ts";
import { takeCall, type CallLimit } from "../_shared/call-limit.ts";
import { parseJsonObject, readJsonBody, utf8Length } from "../_shared/read-json-body.ts";
import { fetchWithTimeout, timeoutSetting, UpstreamTimeoutError } from "../_shared/fetch-with-timeout.ts";
import { JDOODLE_LANGUAGE_CODES } from "./jdoodle-language-codes.ts";

const defaultExecuteUrl = "https://api.jdoodle.com/v1/execute";
const maxScriptBytes = 64 * 1024;
// Room for the script escaped as JSON plus the other fields.
const maxBodyBytes = 6 * maxScriptBytes + 1024;
const defaultTimeoutMs = 20_000;

// No one typing and running by hand gets near this; a script calling in a loop does.
const callLimit: CallLimit = {
  functionName: "rizuzu-compiler",
  setting: "JDOODLE_CALLS_PER_MINUTE",
  defaultPerMinute: 30,
  refusal: "Too many code runs in a minute. Wait a moment and try again.",
};

/** Runs a script on the code-execution service with the server's client id and secret. */
export async function handle(request: Request, deps: FunctionDeps): Promise<Response> {
  if (request.method === "OPTIONS") return preflightReply();
  if (request.method !== "POST") return errorReply(405, "Use POST to run code.");
  const callerId = signedInCallerId(request);
  if (callerId === null) return errorReply(401, "Sign in to run code.");

  const clientId = deps.env("JDOODLE_CLIENT_ID");
  const clientSecret = deps.env("JDOODLE_CLIENT_SECRET");
  // The truthiness test treats an empty setting like an absent one, so a blank secret ends in this
  // 500 and is not sent to the service.
  if (!clientId || !clientSecret) {
    deps.log("rizuzu-compiler: the code-execution client id or secret is not set");
    return errorReply(500, "The code runner is not configured on the server.");
  }

  const read = await readJsonBody(request, maxBodyBytes);
  if (!read.ok) return errorReply(read.status, read.status === 413 ? "The script is larger than 64 KB." : read.message);
  const { script, language, versionIndex } = read.body;

  if (typeof script !== "string" || script.trim() === "") return errorReply(400, "There is no code to run.");
  // The body limit is about six times larger to allow for escapes, so an unescaped script slightly
  // over 65536 bytes gets past it and is caught here.
  if (utf8Length(script) > maxScriptBytes) return errorReply(413, "The script is larger than 64 KB.");
  if (language === null || language === undefined) return errorReply(400, "This language cannot be run.");
  // The comparison is exact, case included: "python3" is accepted, while the label "Python 3" is
  // refused.
  if (typeof language !== "string" || !JDOODLE_LANGUAGE_CODES.includes(language)) {
    return errorReply(400, "This language cannot be run.");
  }
  const version = versionText(versionIndex);
  if (version === null) return errorReply(400, "The compiler version is not valid.");

  // Counted only for a call that would reach the paid service.
  const refused = await takeCall(deps, callLimit, callerId);
  if (refused) return refused;

  const url = deps.env("JDOODLE_EXECUTE_URL") || defaultExecuteUrl;
  const timeoutMs = timeoutSetting(deps.env("JDOODLE_TIMEOUT_MS"), defaultTimeoutMs);
  deps.log(`rizuzu-compiler: running ${language} version ${version} (${utf8Length(script)} bytes)`);

  let status: number;
  let text: string;
  try {
    const answer = await fetchWithTimeout(
      deps.fetch,
      url,
      {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ clientId, clientSecret, script, language, versionIndex: version }),
      },
      timeoutMs,
    );
    status = answer.response.status;
    text = answer.text;
  } catch (error) {
    if (error instanceof UpstreamTimeoutError) {
      deps.log(`rizuzu-compiler: no answer within ${timeoutMs} ms`);
      return errorReply(504, "The code runner took too long to answer. Try again.");
    }
    deps.log("rizuzu-compiler: the code-execution service could not be reached");
    return errorReply(502, "The code runner could not be reached. Try again later.");
  }

  const answer = parseJsonObject(text);
  // The body's own `statusCode` wins when it is a number; otherwise the HTTP status stands in. An
  // HTTP 200 whose body says 429 therefore counts as a quota answer. A 500 with an HTML body
  // parses to null, falls back to 500 and is reported as a failed run, not as an unreadable
  // answer.
  const answerStatus = typeof answer?.statusCode === "number" ? answer.statusCode : status;
  deps.log(`rizuzu-compiler: the service answered ${status}`);
  if (status === 429 || answerStatus === 429) {
    return errorReply(429, "The daily limit of code runs has been reached. Try again tomorrow.");
  }
  if (status === 401 || status === 403 || answerStatus === 401 || answerStatus === 403) {
    return errorReply(502, "The code runner refused the server's credentials.");
  }
  if (status < 200 || status > 299 || answerStatus < 200 || answerStatus > 299) {
    return errorReply(502, `The code runner failed (status ${answerStatus}).`);
  }
  // Reached only with both statuses in the 200 range. The type is tested, not the truthiness, so a
  // script that prints nothing still succeeds with output "".
  if (!answer || typeof answer.output !== "string") {
    return errorReply(502, "The code runner sent an answer that could not be read.");
  }
  // Anything but true or false becomes null, so callers can tell "not reported" from a real false.
  const isCompiled = typeof answer.isCompiled === "boolean" ? answer.isCompiled : null;
  return jsonReply(200, { output: answer.output, isCompiled });
}

/** The version index as the service wants it: a whole number as text; absent means the first version. */
function versionText(value: unknown): string | null {
  if (value === undefined || value === null) return "0";
  // Whole numbers from 0 to 99 pass; -1, 1.5 and 100 fall through to null, which the handler
  // answers with 400.
  if (typeof value === "number" && Number.isInteger(value) && value >= 0 && value < 100) return String(value);
  // One or two digits match the range for numbers, and going through Number drops a leading zero:
  // "07" becomes "7".
  if (typeof value === "string" && /^\d{1,2}$/.test(value)) return String(Number(value));
  return null;
}
