/*
 * Exercises the payment check and the booking rules that depend on it, with a test backend for the
 * database and accounts and a loopback server for the payment service. `run` calls the handler as
 * a given member, `transaction` shapes the payment service's answer, and `recorded` reads back
 * what was stored. The booking cases first get a reference verified through the handler, then
 * insert bookings through a member's own client so that the database's rules apply. Members and
 * mentors are created once, so cases keep apart by using fresh references.
 */
import { randomUUID } from "node:crypto";
import type { SupabaseClient } from "@supabase/supabase-js";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { mintUser, signUpClient, startTestBackend, testClient, type TestBackend } from "../../../local-backend/testing/test-backend.ts";
import { startLoopbackService, type LoopbackAnswer, type LoopbackService } from "../_shared/testing/loopback-service.ts";
import { anonToken } from "../_shared/testing/caller-tokens.ts";
import { bookedPrice, cardChargeAmount, readPriceUsd } from "../../../src/mentoring/models/payment-amount.ts";
import { chargeCentsForPrice } from "./charge-amount.ts";
import { handle } from "./handler.ts";

const secretKey = "sk_test_5f2c9e81d0a7b3c4";

let backend: TestBackend;
let service: SupabaseClient;
let upstream: LoopbackService;
let logs: string[];
let settings: Record<string, string | undefined>;

/**
 * A member together with the ways to act as them: the token goes into requests to the handler, the
 * client talks to the database under that member's rights.
 */
interface Caller {
  userId: string;
  email: string;
  accessToken: string;
  client: SupabaseClient;
}
let student: Caller;
let otherStudent: Caller;
let mentorId: string;
let pendingMentorId: string;

async function member(userType: "student" | "mentor", extra: Record<string, unknown> = {}): Promise<Caller> {
  // The random part keeps addresses apart. The payer check compares addresses, so two members
  // sharing one would blur those cases.
  const email = `${userType}-${randomUUID().slice(0, 8)}@pay.example`;
  const caller = await mintUser(backend, email);
  // The row is written with the service client, and `extra` comes last so a mentor can add a price
  // and a profile status.
  const { error } = await service.from("users").insert({ user_id: caller.userId, name: email, email, user_type: userType, ...extra });
  if (error) throw new Error(error.message);
  return { ...caller, email };
}

beforeAll(async () => {
  backend = await startTestBackend({ seed: false });
  service = testClient(backend, { accessToken: backend.serviceKey });
  upstream = await startLoopbackService();
  student = await member("student");
  otherStudent = await member("student");
  // The price 19.99 fixes two numbers used throughout. Exact arithmetic gives 19.99 x 130 x 100 =
  // 259870, but the floating-point product falls just short and is truncated to 259869; the booked
  // price is truncated to 19.
  mentorId = (await member("mentor", { price_per_session: "19.99", profile_status: "Active" })).userId;
  // The same price but no "Active" status, so a refusal of this mentor cannot be put down to the
  // amount.
  pendingMentorId = (await member("mentor", { price_per_session: "19.99" })).userId;
});
afterAll(async () => {
  await upstream?.close();
  await backend?.stop();
});
beforeEach(() => {
  logs = [];
  upstream.requests.length = 0;
  settings = {
    PAYSTACK_SECRET_KEY: secretKey,
    PAYSTACK_API_BASE_URL: upstream.url,
    PAYSTACK_TIMEOUT_MS: "300",
    SUPABASE_URL: backend.url,
    SUPABASE_SERVICE_ROLE_KEY: backend.serviceKey,
  };
});

const newReference = () => `Ref_${Date.now()}${Math.floor(Math.random() * 1000)}`;

/** The payment service's verify answer for a transaction paid by `student` unless `data` says otherwise. */
function transaction(reference: string, data: Record<string, unknown> = {}): LoopbackAnswer {
  // `data` is spread last, so a case overrides only the fields it names. An override of undefined
  // also works: JSON.stringify drops the key, which is how the "no customer" row gets an answer
  // without one.
  const paid = { reference, status: "success", amount: 259869, currency: "KES", customer: { id: 1, email: student.email }, ...data };
  const body = { status: true, message: "Verification successful", data: paid };
  return { status: 200, body: JSON.stringify(body) };
}

/**
 * The default applies only when the token is omitted; null stays null and sends no Authorization
 * header. It is evaluated on each call, by which time `beforeAll` has filled in `student`.
 */
function run(body: unknown, token: string | null = student.accessToken, method = "POST"): Promise<Response> {
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  const request = new Request("http://functions.test/verify-payment", {
    method,
    headers,
    body: method === "POST" ? JSON.stringify(body) : undefined,
  });
  return handle(request, { env: (name) => settings[name], fetch, log: (line) => logs.push(line) });
}

async function recorded(reference: string) {
  const { data } = await service.from("card_payments").select("*").eq("reference", reference);
  return data ?? [];
}

/**
 * The insert goes through the caller's own client, so the database's rules for end users decide on
 * it. The defaults describe a booking that matches a verified payment: the same mentor, the price
 * 19 and the reference behind "REF-". A case breaks one of these through `extra`.
 */
function cardBooking(caller: Caller, reference: string, extra: Record<string, unknown> = {}) {
  return caller.client.from("bookings").insert({
    booking_id: randomUUID(),
    mentor_id: mentorId,
    student_id: caller.userId,
    booking_start_time: "2027-02-01T10:00:00.000",
    booking_end_time: "2027-02-01T11:00:00.000",
    booking_date: "2027-02-01T00:00:00.000",
    booking_price: 19,
    transaction_screenshot_url: `REF-${reference}`,
    ...extra,
  });
}

describe("verify-payment", () => {
  it("checks the reference with the secret key and records it once for the caller and mentor", async () => {
    const reference = newReference();
    upstream.answerWith(() => transaction(reference));
    const response = await run({ reference, mentor_id: mentorId });

    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ reference, amount: 259869, currency: "KES" });
    expect(upstream.requests).toHaveLength(1);
    expect(upstream.requests[0].method).toBe("GET");
    // The reference is placed in the path unchanged, which is why the refusal cases further down
    // include "..", "." and a question mark.
    expect(upstream.requests[0].path).toBe(`/transaction/verify/${reference}`);
    expect(upstream.requests[0].headers.authorization).toBe(`Bearer ${secretKey}`);
    expect(await recorded(reference)).toMatchObject([
      { student_id: student.userId, mentor_id: mentorId, amount: 259869, currency: "KES", booking_price: 19 },
    ]);

    // Asking again (a retry after a lost answer) is fine and records nothing more.
    expect((await run({ reference, mentor_id: mentorId })).status).toBe(200);
    // The count is still one, so a client that lost the first reply can repeat the request without
    // being refused and without a second row.
    expect(await recorded(reference)).toHaveLength(1);
  });

  // A row holds either changes to a good transaction or a complete answer of the service. The
  // amounts 259868 and 259870 lie one unit either side of 259869, so the amount has to match
  // exactly and an overpayment is refused as well.
  it.each<[string, Record<string, unknown> | LoopbackAnswer, number, RegExp]>([
    ["a failed charge", { status: "failed" }, 402, /not successful/],
    ["an abandoned charge", { status: "abandoned" }, 402, /not successful/],
    ["a smaller amount", { amount: 259868 }, 402, /does not match/],
    ["the amount rounded up", { amount: 259870 }, 402, /does not match/],
    ["the amount in dollars", { amount: 1999, currency: "USD" }, 402, /does not match/],
    ["another currency", { currency: "NGN" }, 402, /does not match/],
    ["another reference", { reference: "Ref_someone_else" }, 402, /not found/],
    ["an unknown reference", { status: 404, body: JSON.stringify({ status: false, message: "Transaction reference not found" }) }, 402, /not found/],
    ["a refused secret key", { status: 401, body: JSON.stringify({ status: false, message: "Invalid key" }) }, 502, /refused/],
    ["an answer that is no JSON", { status: 200, body: "<html>" }, 502, /could not be read/],
    ["no answer in time", "hang", 504, /too long/],
  ])("refuses %s and records nothing", async (_name, change, status, message) => {
    const reference = newReference();
    // "hang" is tested first because `in` throws on a string. The key `body` tells the two kinds
    // of object apart; `status` would not, since a transaction change can have one too, as in {
    // status: "failed" }.
    upstream.answerWith(() => (change === "hang" || "body" in change ? (change as LoopbackAnswer) : transaction(reference, change)));
    const response = await run({ reference, mentor_id: mentorId });
    expect(response.status).toBe(status);
    expect((await response.json()).error).toMatch(message);
    expect(await recorded(reference)).toEqual([]);
  });

  // Bodies are functions because this table is built while the tests are being collected, before
  // `beforeAll` has set `mentorId` and the others. The text "student" marks the token for the same
  // reason and is swapped for the real one inside the case.
  it.each<[string, () => unknown, string | null, number]>([
    ["no token", () => ({ reference: newReference(), mentor_id: mentorId }), null, 401],
    ["the anon key", () => ({ reference: newReference(), mentor_id: mentorId }), anonToken, 401],
    ["a reference that could change the address", () => ({ reference: "../../admin", mentor_id: mentorId }), "student", 400],
    ["a reference with a query", () => ({ reference: "Ref_1?x=1", mentor_id: mentorId }), "student", 400],
    ["a reference that is the parent folder", () => ({ reference: "..", mentor_id: mentorId }), "student", 400],
    ["a reference that is the current folder", () => ({ reference: ".", mentor_id: mentorId }), "student", 400],
    ["no reference", () => ({ mentor_id: mentorId }), "student", 400],
    ["a mentor id that is no id", () => ({ reference: newReference(), mentor_id: "eq.x" }), "student", 400],
    ["a mentor under review", () => ({ reference: newReference(), mentor_id: pendingMentorId }), "student", 400],
    ["a student as mentor", () => ({ reference: newReference(), mentor_id: otherStudent.userId }), "student", 400],
  ])("refuses %s without asking the payment service", async (_name, body, token, status) => {
    upstream.answerWith(() => transaction("unused"));
    const response = await run(body(), token === "student" ? student.accessToken : token);
    expect(response.status).toBe(status);
    expect(upstream.requests).toHaveLength(0);
  });

  it("answers 500 without the secret key", async () => {
    settings.PAYSTACK_SECRET_KEY = undefined;
    const response = await run({ reference: newReference(), mentor_id: mentorId });
    expect(response.status).toBe(500);
    expect(upstream.requests).toHaveLength(0);
  });

  // The two rows separate two checks. If the payment names the first student, the second student
  // is not the payer and gets 403. If it names the second student, the payer check passes and the
  // existing record leads to 409.
  it.each<[string, () => string, number]>([
    ["paid from the first student's address", () => student.email, 403],
    ["naming the second student's address", () => otherStudent.email, 409],
  ])("refuses a reference another student has recorded, %s", async (_name, paidBy, status) => {
    const reference = newReference();
    upstream.answerWith(() => transaction(reference));
    expect((await run({ reference, mentor_id: mentorId })).status).toBe(200);
    upstream.answerWith(() => transaction(reference, { customer: { email: paidBy() } }));
    const response = await run({ reference, mentor_id: mentorId }, otherStudent.accessToken);
    expect(response.status).toBe(status);
    // The refused attempt must leave the first student as the owner of the record.
    expect(await recorded(reference)).toMatchObject([{ student_id: student.userId }]);
  });

  describe("the payer", () => {
    // The near misses rule out loose comparisons: the address with an "x" in front would pass an
    // ends-with test, and the part before the @ would pass a starts-with test.
    it.each<[string, () => Record<string, unknown> | undefined]>([
      ["another member's address", () => ({ id: 2, email: otherStudent.email })],
      ["an address that only ends with the caller's", () => ({ id: 2, email: `x${student.email}` })],
      ["the caller's name without the domain", () => ({ id: 2, email: student.email.split("@")[0] })],
      ["a customer without an address", () => ({ id: 2 })],
      ["no customer", () => undefined],
    ])("refuses a payment from %s and records nothing", async (_name, customer) => {
      const reference = newReference();
      upstream.answerWith(() => transaction(reference, { customer: customer() }));
      const response = await run({ reference, mentor_id: mentorId });
      expect(response.status).toBe(403);
      expect((await response.json()).error).toMatch(/e-mail address/);
      expect(await recorded(reference)).toEqual([]);
    });

    it("accepts the caller's address in another case and with spaces around it", async () => {
      const reference = newReference();
      // Upper case and surrounding spaces are the only differences, so the handler has to
      // normalise the address before comparing.
      upstream.answerWith(() => transaction(reference, { customer: { id: 2, email: `  ${student.email.toUpperCase()} ` } }));
      expect((await run({ reference, mentor_id: mentorId })).status).toBe(200);
      expect(await recorded(reference)).toHaveLength(1);
    });

    it("goes by the auth account's current address, not the one in the token or the users row", async () => {
      const oldEmail = `changer-${randomUUID().slice(0, 8)}@pay.example`;
      const newEmail = `moved-${randomUUID().slice(0, 8)}@pay.example`;
      const { client, userId } = await signUpClient(backend, oldEmail, "changer-pass-123");
      expect((await service.from("users").insert({ user_id: userId, name: "Changer", email: oldEmail, user_type: "student" })).error).toBeNull();
      // The token is taken before the address changes, so any address in it is the old one. The
      // users row also keeps the old one, which leaves the auth account as the only source of the
      // new address.
      const token = (await client.auth.getSession()).data.session!.access_token;
      expect((await client.auth.updateUser({ email: newEmail })).error).toBeNull();

      // Both directions are needed: the old address must now fail and the new one must pass, or a
      // handler that accepted either would go unnoticed.
      for (const [paidBy, status] of [[oldEmail, 403], [newEmail, 200]] as const) {
        const reference = newReference();
        upstream.answerWith(() => transaction(reference, { customer: { id: 3, email: paidBy } }));
        expect((await run({ reference, mentor_id: mentorId }, token)).status).toBe(status);
      }
    });

    it("refuses a caller the auth server no longer knows, without asking the payment service", async () => {
      const gone = await member("student");
      // Deleting the account leaves the access token itself unchanged, so the expected 401 has to
      // come from asking the auth server and not from reading the token alone.
      await backend.ctx.db.query("delete from auth.users where id = $1", [gone.userId]);
      upstream.answerWith(() => transaction("unused", { customer: { email: gone.email } }));
      expect((await run({ reference: newReference(), mentor_id: mentorId }, gone.accessToken)).status).toBe(401);
      expect(upstream.requests).toHaveLength(0);
    });
  });

  it("never puts the secret key in a reply or a log line", async () => {
    const replies: string[] = [];
    // The second answer has the secret key in its message, so the case fails if the service's text
    // is copied into a reply or a log line.
    for (const answer of [transaction(newReference()), { status: 401, body: `{"message":"bad ${secretKey}"}` }, "hang"] as LoopbackAnswer[]) {
      upstream.answerWith(() => answer);
      replies.push(await (await run({ reference: newReference(), mentor_id: mentorId })).text());
    }
    expect(logs.length).toBeGreaterThan(0);
    for (const text of [...replies, ...logs]) expect(text).not.toContain(secretKey);
  });
});

describe("bookings paid by card", () => {
  async function verified(caller: Caller = student): Promise<string> {
    const reference = newReference();
    // The customer is set to the caller's own address, because the handler refuses a payment made
    // from any other one.
    upstream.answerWith(() => transaction(reference, { customer: { email: caller.email } }));
    expect((await run({ reference, mentor_id: mentorId }, caller.accessToken)).status).toBe(200);
    return reference;
  }

  it("accepts a verified reference once", async () => {
    const reference = await verified();
    expect((await cardBooking(student, reference)).error).toBeNull();
    const again = await cardBooking(student, reference);
    // 42501 is PostgreSQL's code for insufficient privilege, so the second booking is turned away
    // by the rule on inserts before uniqueness comes into play.
    expect(again.error?.code).toBe("42501");
  });

  it("keeps a reference to one booking even past the insert rule", async () => {
    const reference = await verified();
    expect((await cardBooking(student, reference)).error).toBeNull();
    const row = { ...(await service.from("bookings").select("*").eq("transaction_screenshot_url", `REF-${reference}`).single()).data };
    // The service client gets past the insert rule, and the new `booking_id` means the clash is
    // not on that column. What remains is the repeated reference, reported as 23505, PostgreSQL's
    // code for a unique violation. The undefined `created_at` is left out of the row that is sent.
    const second = await service.from("bookings").insert({ ...row, booking_id: randomUUID(), created_at: undefined });
    expect(second.error?.code).toBe("23505");
  });

  // The booking must agree with the recorded payment on student, mentor and price. The rows with
  // 25 and 1 show that the price has to equal the recorded 19, not merely stay at or below it.
  it.each<[string, (reference: string) => ReturnType<typeof cardBooking>]>([
    ["an unverified reference", () => cardBooking(student, newReference())],
    ["another student's verified reference", (reference) => cardBooking(otherStudent, reference)],
    ["a verified reference for another mentor", (reference) => cardBooking(student, reference, { mentor_id: pendingMentorId })],
    ["a verified reference with a higher price", (reference) => cardBooking(student, reference, { booking_price: 25 })],
    ["a verified reference with a lower price", (reference) => cardBooking(student, reference, { booking_price: 1 })],
  ])("refuses %s", async (_name, book) => {
    const reference = await verified();
    // The query builder sends its request when awaited, so the booking is attempted here and not
    // when the table is set up.
    const { error } = await book(reference);
    expect(error?.code).toBe("42501");
    const { data } = await service.from("bookings").select("booking_id").eq("transaction_screenshot_url", `REF-${reference}`);
    expect(data).toEqual([]);
  });

  it("keeps card payments out of end users' reach", async () => {
    const reference = await verified();
    const read = await student.client.from("card_payments").select("*");
    // The read may be refused with an error and null data or may come back empty; both count as
    // seeing nothing.
    expect(read.data ?? []).toEqual([]);
    const write = await student.client.from("card_payments").insert({
      reference: newReference(), student_id: student.userId, mentor_id: mentorId, amount: 1, currency: "KES", booking_price: 19,
    });
    expect(write.error).not.toBeNull();
    // The service client does find the row, which shows that the student's empty read came from
    // missing access and not from an empty table.
    expect(await recorded(reference)).toHaveLength(1);
  });
});

describe("charge amount", () => {
  // The rows cover the odd inputs: "  30 " is trimmed and gives 390000 and 30, "12.5" gives 162500
  // and 12, while "" and "abc" are no numbers and count as 0.
  it.each([["25"], ["19.99"], ["0"], [""], ["abc"], ["  30 "], ["12.5"], ["100.01"]])(
    "agrees with the app's checkout for the price %j",
    (price) => {
      const usd = readPriceUsd(price);
      // The expected values are computed by the app's own functions, so a change of rate or
      // rounding on one side alone makes this fail.
      expect(chargeCentsForPrice(price)).toEqual({ cents: cardChargeAmount(usd).cents, bookedPrice: bookedPrice(usd) });
    },
  );

  it("agrees for an absent price", () => {
    // Null is read as the text "0", so an absent price yields a charge of zero instead of an
    // exception.
    expect(chargeCentsForPrice(null)).toEqual({ cents: 0, bookedPrice: 0 });
  });
});
