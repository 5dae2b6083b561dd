/** Browsers call the functions from the app's own origin, so every reply carries CORS headers. */
export const corsHeaders: Record<string, string> = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Headers": "authorization, x-client-info, apikey, content-type",
  "Access-Control-Allow-Methods": "POST, OPTIONS",
};

export function jsonReply(status: number, body: Record<string, unknown>): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { ...corsHeaders, "Content-Type": "application/json" },
  });
}

export function errorReply(status: number, message: string): Response {
  return jsonReply(status, { error: message });
}

export function preflightReply(): Response {
  return new Response("ok", { status: 200, headers: corsHeaders });
}
