/**
 * A stand-in of the code-execution function for the runner's tests: the script says how to answer.
 *   "status <code> <json>"  that status with that JSON body
 *   "empty"                 200 without a body
 *   "text <t>"              200 with a text body
 *   anything else           200 {"output": <the request body as JSON>, "isCompiled": true}
 */
export async function handle(request: Request): Promise<Response> {
  const body = await request.json();
  const script = String(body.script);
  const status = /^status (\d+) (.*)$/s.exec(script);
  if (status) {
    return new Response(status[2], { status: Number(status[1]), headers: { "Content-Type": "application/json" } });
  }
  if (script === "empty") return new Response(null, { status: 200 });
  if (script.startsWith("text ")) return new Response(script.slice(5), { status: 200, headers: { "Content-Type": "text/plain" } });
  return Response.json({ output: JSON.stringify(body), isCompiled: true });
}
