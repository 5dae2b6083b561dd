/** The reply of the code-execution function. Only `output` is shown. */
export interface RunResult {
  readonly output: string | null;
  readonly isCompiled: boolean | null;
}

/** Reads a reply map; throws when the reply is not a map or a key holds a value of the wrong type. */
export function parseRunResult(body: unknown): RunResult {
  const prototype = body !== null && typeof body === "object" ? Object.getPrototypeOf(body) : undefined;
  if (prototype !== Object.prototype && prototype !== null) {
    throw new Error(`Unexpected reply: ${JSON.stringify(body)}`);
  }
  const map = body as Record<string, unknown>;
  const output = map.output ?? null;
  const isCompiled = map.isCompiled ?? null;
  if (output !== null && typeof output !== "string") throw new Error(`"output" is not text: ${JSON.stringify(output)}`);
  if (isCompiled !== null && typeof isCompiled !== "boolean") {
    throw new Error(`"isCompiled" is not a truth value: ${JSON.stringify(isCompiled)}`);
  }
  return { output, isCompiled };
}

export function runResultToJson(result: RunResult): Record<string, unknown> {
  return { output: result.output, isCompiled: result.isCompiled };
}
