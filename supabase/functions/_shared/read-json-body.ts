/**
 * Reads a request's body as a JSON object under a byte limit and reports failure as a value
 * instead of throwing. The stream is counted chunk by chunk, then joined, decoded and parsed. The
 * outcome is either the object or a status and message fit for a reply: 413 for too large, 400 for
 * unreadable or not an object.
 */
export type JsonBodyResult =
  | { ok: true; body: Record<string, unknown> }
  | { ok: false; status: number; message: string };

/** Reads a JSON object body of at most `maxBytes`, refusing anything larger before parsing it. */
export async function readJsonBody(request: Request, maxBytes: number): Promise<JsonBodyResult> {
  let text: string;
  try {
    text = await readLimitedText(request, maxBytes);
  } catch (error) {
    if (error instanceof BodyTooLargeError) return { ok: false, status: 413, message: "The request is too large." };
    return { ok: false, status: 400, message: "The request body could not be read." };
  }
  const body = parseJsonObject(text);
  if (body === null) return { ok: false, status: 400, message: "The request body must be a JSON object." };
  return { ok: true, body };
}

/** The JSON object in `text`, or null when it is no JSON or not an object. */
export function parseJsonObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    // typeof reports null and arrays as objects too, so both are ruled out separately; the text
    // [1] gives null.
    return value !== null && typeof value === "object" && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

class BodyTooLargeError extends Error {}

async function readLimitedText(request: Request, maxBytes: number): Promise<string> {
  if (!request.body) return "";
  const reader = request.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    // Checked before the chunk is kept: with a limit of 10, chunks of 6 and 5 bytes stop at 11,
    // while exactly 10 passes.
    if (total > maxBytes) {
      await reader.cancel();
      throw new BodyTooLargeError();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  // Decoding waits for the joined bytes, since a character of several bytes can be split across
  // chunks.
  return new TextDecoder().decode(bytes);
}

export function utf8Length(text: string): number {
  return new TextEncoder().encode(text).byteLength;
}
