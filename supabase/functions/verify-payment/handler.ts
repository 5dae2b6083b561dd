/*
 * Answers a POST naming a card payment reference and a mentor, and decides whether that payment
 * may stand for a session with that mentor. The method, sign-in, settings and body are checked
 * before the first network call. Then the mentor's price, the caller's e-mail and the payment
 * service's record are fetched in turn, and a row is written through the project's REST interface
 * once they agree. Helpers throw Refusal for an answer the caller should see; another exception in
 * those steps becomes a general 502.
 */
import type { FunctionDeps } from "../_shared/function-deps.ts";
import { errorReply, jsonReply, preflightReply } from "../_shared/json-reply.ts";
import { signedInCallerId } from "../_shared/signed-in-caller.ts";
import { parseJsonObject, readJsonBody } from "../_shared/read-json-body.ts";
import { fetchWithTimeout, timeoutSetting, UpstreamTimeoutError } from "../_shared/fetch-with-timeout.ts";
import { chargeCentsForPrice } from "./charge-amount.ts";

const defaultApiBaseUrl = "https://api.paystack.co";
const defaultTimeoutMs = 15_000;
/**
 * Compared with the payment service's answer, stored in the row and sent in the reply, so the
 * three cannot drift apart.
 */
const currency = "KES";
// The checkout's own reference alphabet; anything else never reaches a URL. "." and ".." alone would be
// path segments that move the request off the verify address.
const referencePattern = /^(?!\.\.?$)[A-Za-z0-9._=-]{1,100}$/;
/**
 * The mentor id is put into a REST filter without escaping, so this pattern is what keeps
 * characters such as "&" out of that query.
 */
const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * Its status and message go to the caller word for word, so the text must hold nothing internal.
 * Throw a plain Error instead for failures whose message should stay out of the reply.
 */
class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

interface Project {
  url: string;
  serviceKey: string;
}

/**
 * Checks a card checkout's reference with the payment service's secret key (status success, currency KES,
 * the amount the app charges for the mentor's price, paid by the caller's e-mail address) and records it
 * once for the caller and the mentor, so that the caller's booking may carry it.
 */
export async function handle(request: Request, deps: FunctionDeps): Promise<Response> {
  if (request.method === "OPTIONS") return preflightReply();
  if (request.method !== "POST") return errorReply(405, "Use POST to verify a payment.");
  const studentId = signedInCallerId(request);
  if (studentId === null) return errorReply(401, "Sign in to verify a payment.");

  const secretKey = deps.env("PAYSTACK_SECRET_KEY");
  const project: Project = { url: deps.env("SUPABASE_URL") ?? "", serviceKey: deps.env("SUPABASE_SERVICE_ROLE_KEY") ?? "" };
  // Missing project settings became "" above, so unset and empty values are both caught by this
  // one test.
  if (!secretKey || !project.url || !project.serviceKey) {
    deps.log("verify-payment: the payment secret key or the project settings are not set");
    return errorReply(500, "Card payments are not configured on the server.");
  }

  const read = await readJsonBody(request, 4096);
  if (!read.ok) return errorReply(read.status, read.message);
  const { reference, mentor_id: mentorId } = read.body;
  if (typeof reference !== "string" || !referencePattern.test(reference)) return errorReply(400, "The payment reference is not valid.");
  if (typeof mentorId !== "string" || !uuidPattern.test(mentorId)) return errorReply(400, "The mentor is not valid.");

  try {
    // A mentor who cannot be booked is refused here, before the payment service is asked anything.
    const price = await activeMentorPrice(deps, project, mentorId);
    // Two figures come back: cents is matched against the payment and stored as amount, while
    // bookedPrice goes into the row as booking_price.
    const expected = chargeCentsForPrice(price);
    const email = await callerEmail(deps, project, request.headers.get("authorization") ?? "");
    const timeoutMs = timeoutSetting(deps.env("PAYSTACK_TIMEOUT_MS"), defaultTimeoutMs);
    // An empty setting falls back to the default because of "||". Cutting trailing slashes means a
    // base ending in "//" still joins the path with a single slash.
    const base = (deps.env("PAYSTACK_API_BASE_URL") || defaultApiBaseUrl).replace(/\/+$/, "");
    await checkTransaction(deps, `${base}/transaction/verify/${encodeURIComponent(reference)}`, secretKey, timeoutMs, {
      reference,
      cents: expected.cents,
      email,
    });
    // Recording stays last: a throw from any check above skips it, so a row stands for a payment
    // that passed them.
    await recordOnce(deps, project, {
      reference,
      student_id: studentId,
      mentor_id: mentorId,
      amount: expected.cents,
      currency,
      booking_price: expected.bookedPrice,
    });
    deps.log(`verify-payment: ${reference} verified for ${expected.cents} ${currency}`);
    return jsonReply(200, { reference, amount: expected.cents, currency });
  } catch (error) {
    if (error instanceof Refusal) {
      deps.log(`verify-payment: ${reference} refused: ${error.message}`);
      return errorReply(error.status, error.message);
    }
    // Just the error's name is logged, so statuses put into messages by the helpers do not show up
    // here.
    deps.log(`verify-payment: ${reference} failed: ${error instanceof Error ? error.name : "error"}`);
    return errorReply(502, "The payment could not be verified. Try again later.");
  }
}

function projectHeaders(project: Project): Record<string, string> {
  return { apikey: project.serviceKey, Authorization: `Bearer ${project.serviceKey}`, "Content-Type": "application/json" };
}

async function activeMentorPrice(deps: FunctionDeps, project: Project, mentorId: string): Promise<string | null> {
  const url = `${project.url}/rest/v1/users?select=user_type,profile_status,price_per_session&user_id=eq.${mentorId}`;
  const response = await deps.fetch(url, { headers: projectHeaders(project) });
  if (!response.ok) throw new Error(`users read answered ${response.status}`);
  const rows = (await response.json()) as { user_type?: unknown; profile_status?: unknown; price_per_session?: unknown }[];
  const mentor = rows[0];
  // An unknown id gives an empty list and an undefined mentor, which gets the same refusal as a
  // user of another type or status.
  if (!mentor || mentor.user_type !== "mentor" || mentor.profile_status !== "Active") {
    throw new Refusal(400, "This mentor cannot be booked.");
  }
  // Anything but text, a number included, is handed on as null, and chargeCentsForPrice has to
  // deal with it.
  return typeof mentor.price_per_session === "string" ? mentor.price_per_session : null;
}

/**
 * The caller's current e-mail address as the auth server knows it (the checkout is opened with it). Asked
 * with the caller's own token, so it is never an address the caller merely wrote into a table.
 */
async function callerEmail(deps: FunctionDeps, project: Project, authorization: string): Promise<string> {
  // The two headers differ on purpose: apikey admits the request to the project, while the
  // caller's own token selects whose account is returned.
  const response = await deps.fetch(`${project.url}/auth/v1/user`, { headers: { apikey: project.serviceKey, Authorization: authorization } });
  if (response.status === 401 || response.status === 403) throw new Refusal(401, "Sign in to verify a payment.");
  if (!response.ok) throw new Error(`auth user read answered ${response.status}`);
  const user = (await response.json()) as { email?: unknown };
  // An empty address has to stop here, because checkTransaction turns a missing payer address into
  // "" and the two would then match.
  if (typeof user.email !== "string" || user.email === "") throw new Refusal(403, "The payment was not made from your account's e-mail address.");
  return comparableEmail(user.email);
}

/** E-mail addresses compare without case or surrounding spaces, as the auth server stores them. */
function comparableEmail(address: string): string {
  return address.trim().toLowerCase();
}

async function checkTransaction(
  deps: FunctionDeps,
  url: string,
  secretKey: string,
  timeoutMs: number,
  expected: { reference: string; cents: number; email: string },
): Promise<void> {
  let status: number;
  let text: string;
  try {
    const answer = await fetchWithTimeout(deps.fetch, url, { headers: { Authorization: `Bearer ${secretKey}` } }, timeoutMs);
    status = answer.response.status;
    text = answer.text;
  } catch (error) {
    if (error instanceof UpstreamTimeoutError) throw new Refusal(504, "The payment service took too long to answer. Try again.");
    throw new Refusal(502, "The payment service could not be reached. Try again later.");
  }
  deps.log(`verify-payment: the payment service answered ${status}`);
  // A rejected server key is reported as 502, since a 401 would tell the caller to sign in again
  // to no effect.
  if (status === 401 || status === 403) throw new Refusal(502, "The payment service refused the server's key.");
  if (status === 404 || status === 400) throw new Refusal(402, "The payment was not found.");
  if (status !== 200) throw new Refusal(502, "The payment could not be verified. Try again later.");

  const data = parseJsonObject(text)?.data as Record<string, unknown> | undefined;
  if (!data || typeof data !== "object") throw new Refusal(502, "The payment service's answer could not be read.");
  if (data.reference !== expected.reference) throw new Refusal(402, "The payment was not found.");
  if (data.status !== "success") throw new Refusal(402, "The payment was not successful.");
  // Both comparisons are strict. If 250000 cents are expected, the number 250000 passes, while
  // 250001 or the text "250000" is refused.
  if (data.currency !== currency || data.amount !== expected.cents) {
    throw new Refusal(402, "The payment does not match the session price.");
  }
  const customer = data.customer as Record<string, unknown> | undefined;
  const paidBy = typeof customer?.email === "string" ? comparableEmail(customer.email) : "";
  if (paidBy !== expected.email) throw new Refusal(403, "The payment was not made from your account's e-mail address.");
}

/**
 * The row is serialised as it stands, so these field names must equal the column names of
 * card_payments.
 */
interface CardPaymentRow {
  reference: string;
  student_id: string;
  mentor_id: string;
  amount: number;
  currency: string;
  booking_price: number;
}

/** Records the payment; the same caller asking again for the same mentor is fine, anyone else is refused. */
async function recordOnce(deps: FunctionDeps, project: Project, row: CardPaymentRow): Promise<void> {
  const headers = { ...projectHeaders(project), Prefer: "return=minimal" };
  const inserted = await deps.fetch(`${project.url}/rest/v1/card_payments`, { method: "POST", headers, body: JSON.stringify(row) });
  if (inserted.ok) return;
  // Inserting first lets the database settle two simultaneous requests for one reference; a lookup
  // beforehand could find nothing for both. A 409 reports the conflict and leads to the read
  // below.
  if (inserted.status !== 409) throw new Error(`card_payments insert answered ${inserted.status}`);

  const url = `${project.url}/rest/v1/card_payments?select=student_id,mentor_id&reference=eq.${encodeURIComponent(row.reference)}`;
  const existing = await deps.fetch(url, { headers: projectHeaders(project) });
  if (!existing.ok) throw new Error(`card_payments read answered ${existing.status}`);
  const [recorded] = (await existing.json()) as { student_id?: string; mentor_id?: string }[];
  // A repeat by the same caller for the same mentor returns normally and is answered 200 again. If
  // no row is found, recorded is undefined and the request is refused.
  if (recorded?.student_id !== row.student_id || recorded?.mentor_id !== row.mentor_id) {
    throw new Refusal(409, "This payment has already been used.");
  }
}
