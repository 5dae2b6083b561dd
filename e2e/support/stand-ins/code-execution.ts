import type { StandIn } from "./index.ts";
import { replyJson, serveOnLoopback } from "./loopback-server.ts";
import { readBody } from "./read-body.ts";

/** The settings the code-runner function reads, pointing at this stand-in. */
export const codeExecutionCredentials = { clientId: "stand-in-client", clientSecret: "stand-in-secret" };

/**
 * A loopback stand-in of the code-execution service. It runs nothing: each `print(...)` line with one quoted
 * string literal prints that string, so journeys can run small programs and read their output. Other code
 * answers with a line naming the language. Requests without the configured credentials are refused.
 */
export function startCodeExecutionStandIn(): Promise<StandIn> {
  return serveOnLoopback(async (request, response) => {
    const reply = (status: number, body: unknown) => replyJson(response, status, body);
    if (request.method !== "POST" || request.url !== "/v1/execute") return reply(404, { error: "Not found" });
    let body: Record<string, unknown>;
    try {
      body = JSON.parse(await readBody(request));
    } catch {
      return reply(400, { error: "Invalid JSON", statusCode: 400 });
    }
    if (body.clientId !== codeExecutionCredentials.clientId || body.clientSecret !== codeExecutionCredentials.clientSecret) {
      return reply(401, { error: "Unauthorized Request", statusCode: 401 });
    }
    reply(200, {
      output: outputOf(String(body.script ?? ""), String(body.language)),
      statusCode: 200,
      memory: "7424",
      cpuTime: "0.01",
      isCompiled: true,
      isExecutionSuccess: true,
    });
  }, (origin) => ({
    JDOODLE_CLIENT_ID: codeExecutionCredentials.clientId,
    JDOODLE_CLIENT_SECRET: codeExecutionCredentials.clientSecret,
    JDOODLE_EXECUTE_URL: `${origin}/v1/execute`,
  }));
}

function outputOf(script: string, language: string): string {
  const printed = script
    .split("\n")
    .map((line) => /^\s*print\((["'])(.*)\1\)\s*$/.exec(line)?.[2])
    .filter((text): text is string => text !== undefined);
  return printed.length > 0 ? printed.map((text) => `${text}\n`).join("") : `Ran ${language} code\n`;
}

