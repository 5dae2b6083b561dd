/** Browsers call the functions from the app's own origin, so every reply carries CORS headers. */
export const corsHeaders: Record<string, string> = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Headers": "authorization, x-client-info, apikey, content-type",
  "Access-Control-Allow-Methods": "POST, OPTIONS",
};

// Headers are given when the reply is made: under the local runner's HTTP adapter, a header set on a reply
// afterwards is lost once its body is read.
export function jsonReply(status: number, body: Record<string, unknown>, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { ...corsHeaders, "Content-Type": "application/json", ...headers },
  });
}

export function errorReply(status: number, message: string, headers: Record<string, string> = {}): Response {
  return jsonReply(status, { error: message }, headers);
}

export function preflightReply(): Response {
  return new Response("ok", { status: 200, headers: corsHeaders });
}
