/** One Phoenix channel message on the wire: `[join_ref, ref, topic, event, payload]` (serializer 2.0.0). */
export interface PhoenixFrame {
  joinRef: string | null;
  ref: string | null;
  topic: string;
  event: string;
  payload: Record<string, unknown>;
}

const isRef = (value: unknown): value is string | null => value === null || typeof value === "string";

/** Parses a text frame; null when it is not a well-formed message. */
export function parseFrame(text: string): PhoenixFrame | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value) || value.length !== 5) return null;
  const [joinRef, ref, topic, event, payload] = value;
  if (!isRef(joinRef) || !isRef(ref) || typeof topic !== "string" || typeof event !== "string") return null;
  if (payload === null || typeof payload !== "object" || Array.isArray(payload)) return null;
  return { joinRef, ref, topic, event, payload: payload as Record<string, unknown> };
}

export function encodeFrame(frame: PhoenixFrame): string {
  return JSON.stringify([frame.joinRef, frame.ref, frame.topic, frame.event, frame.payload]);
}

/** The `phx_reply` that answers `request`. */
export function replyFrame(
  request: PhoenixFrame,
  status: "ok" | "error",
  response: Record<string, unknown> = {},
): PhoenixFrame {
  return { joinRef: request.joinRef, ref: request.ref, topic: request.topic, event: "phx_reply", payload: { status, response } };
}
