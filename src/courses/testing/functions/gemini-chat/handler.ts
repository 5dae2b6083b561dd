import type { FunctionDeps } from "../../../../../local-backend/functions/handler-contract.ts";
import { handle as realHandle } from "../../../../../supabase/functions/gemini-chat/handler.ts";

/**
 * The real assistant function, except for prompts that ask for one of the replies it never gives itself
 * ("[reply:<status>:<json body>]"), so the app's reading of odd replies can be tested.
 */
export async function handle(request: Request, deps: FunctionDeps): Promise<Response> {
  const text = await request.clone().text();
  const odd = /\[reply:(\d{3}):(.*)\]/s.exec(text.replace(/\\"/g, '"'));
  if (!odd) return realHandle(request, deps);
  return new Response(odd[2] === "" ? null : odd[2], {
    status: Number(odd[1]),
    headers: odd[2] === "" ? {} : { "Content-Type": "application/json", "Access-Control-Allow-Origin": "*" },
  });
}
