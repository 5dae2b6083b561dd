import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { readBody } from "./read-body.ts";

/** The settings the code-runner function reads, pointing at this stand-in. */
export const codeExecutionCredentials = { clientId: "stand-in-client", clientSecret: "stand-in-secret" };

export interface CodeExecutionStandIn {
  env: Record<string, string>;
  stop(): Promise<void>;
}

/**
 * A loopback stand-in of the code-execution service. It runs nothing: each `print(...)` line with one quoted
 * string literal prints that string, so journeys can run small programs and read their output. Other code
 * answers with a line naming the language. Requests without the configured credentials are refused.
 */
export async function startCodeExecutionStandIn(): Promise<CodeExecutionStandIn> {
  const server = createServer(async (request, response) => {
    const reply = (status: number, body: unknown) => {
      response.writeHead(status, { "Content-Type": "application/json" });
      response.end(JSON.stringify(body));
    };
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
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    env: {
      JDOODLE_CLIENT_ID: codeExecutionCredentials.clientId,
      JDOODLE_CLIENT_SECRET: codeExecutionCredentials.clientSecret,
      JDOODLE_EXECUTE_URL: `http://127.0.0.1:${port}/v1/execute`,
    },
    stop: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

function outputOf(script: string, language: string): string {
  const printed = script
    .split("\n")
    .map((line) => /^\s*print\((["'])(.*)\1\)\s*$/.exec(line)?.[2])
    .filter((text): text is string => text !== undefined);
  return printed.length > 0 ? printed.map((text) => `${text}\n`).join("") : `Ran ${language} code\n`;
}

