import type { SupabaseClient } from "@supabase/supabase-js";
import { FunctionsFetchError, FunctionsHttpError, FunctionsRelayError } from "@supabase/supabase-js";
import { errorText } from "../../foundation/core/result";

export const assistantInstruction =
  "You are an expert assistant specialized in coding. Provide concise and precise answers focused on programming.";

/** The one question sent to the assistant function, behind the standing instruction. */
export function assistantPrompt(message: string): string {
  return `${assistantInstruction}\n\nUser: ${message}`;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The JSON body of a failed call's response (the client hands the raw response over as the error's context). */
async function errorBody(response: unknown): Promise<unknown> {
  const readable = response as { clone?: () => { json(): Promise<unknown> } } | null;
  if (typeof readable?.clone !== "function") return null;
  try {
    return await readable.clone().json();
  } catch {
    return null;
  }
}

function errorValue(body: unknown): string {
  const value = isMap(body) ? body["error"] : undefined;
  if (value === undefined || value === null || value === "") return "Unknown error";
  return typeof value === "string" ? value : JSON.stringify(value);
}

/** Asks the "gemini-chat" function and turns every outcome into the bot's reply text; never throws. */
export async function askAssistant(client: SupabaseClient, message: string): Promise<string> {
  try {
    const { data, error } = await client.functions.invoke("gemini-chat", { body: { prompt: assistantPrompt(message) } });
    if (error instanceof FunctionsHttpError) return `Error: ${errorValue(await errorBody(error.context))}`;
    if (error instanceof FunctionsFetchError || error instanceof FunctionsRelayError) {
      return `Network error: ${errorText(error.context ?? error)}`;
    }
    if (error) return `Network error: ${errorText(error)}`;
    if (!isMap(data)) return "Error: Unknown error";
    const output = data["output"];
    if (output === undefined || output === null) return "Sorry, no reply";
    return typeof output === "string" ? output : JSON.stringify(output);
  } catch (error) {
    return `Network error: ${errorText(error)}`;
  }
}
