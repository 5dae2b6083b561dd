/*
 * Runs PaystackPaymentService with its checkout, key reader, log and clock all injected, so no
 * popup, configuration file or real time is involved. Each test calls setUp with the answer the
 * checkout should give, fires one or more charges, and then compares what the checkout was handed,
 * what was logged and which callback ran. The service keeps its set-up state between charges, so
 * each test builds a new one.
 */
import { describe, expect, it } from "vitest";
import type { ScreenContext } from "../../foundation/core/screen-context";
import type { Navigator } from "../../foundation/router/navigator-types";
import type { PaystackCharge, PaystackCheckout, PaystackCheckoutResponse } from "./paystack-checkout";
import { PaystackPaymentService } from "./paystack-payment-service";

/** A checkout that answers each charge as told and remembers what it was given. */
class RecordingCheckout implements PaystackCheckout {
  /**
   * One entry per initialize call, so the length also shows how often the service set the checkout
   * up.
   */
  keys: string[] = [];
  charges: PaystackCharge[] = [];
  constructor(private readonly answer: (charge: PaystackCharge) => Promise<PaystackCheckoutResponse>) {}
  initialize(publicKey: string): void {
    this.keys.push(publicKey);
  }
  open(charge: PaystackCharge): Promise<PaystackCheckoutResponse> {
    this.charges.push(charge);
    return this.answer(charge);
  }
}

const context = (mounted = true): ScreenContext => ({ mounted, navigator: {} as Navigator });

function setUp(answer: (charge: PaystackCharge) => Promise<PaystackCheckoutResponse>, keys: string[] = ["pk_test_1"]) {
  const checkout = new RecordingCheckout(answer);
  const logs: string[] = [];
  let keyReads = 0;
  // The key reader hands out the list in order and then repeats its last entry, while keyReads
  // keeps counting past the end. With the default single key, every read gives "pk_test_1".
  const service = new PaystackPaymentService(
    checkout,
    async () => keys[Math.min(keyReads++, keys.length - 1)],
    (line) => logs.push(line),
    () => 1767000000123,
  );
  const outcome: { failures: string[]; successes: string[] } = { failures: [], successes: [] };
  const charge = (amountUsd: number, mounted = true) =>
    service.chargeCard(context(mounted), "lina@example.com", (m) => outcome.failures.push(m), (r) => outcome.successes.push(r), amountUsd);
  // keyReads is returned as a function because the bare number would be copied while still 0.
  return { checkout, logs, service, outcome, charge, keyReads: () => keyReads };
}

describe("chargeCard", () => {
  // The first row works out at 130 KES per dollar: 25 gives 3250 KES, or 325000 cents. For 19.99
  // the exact product is 2598.70 KES, yet 259869 cents are expected and not 259870, so rounding to
  // the nearest cent would break this row.
  it.each([
    [25, 325000, "💰 Charging: $25.0 (USD) -> KES 3250.0 -> 325000 cents"],
    [19.99, 259869, "💰 Charging: $19.99 (USD) -> KES 2598.7 -> 259869 cents"],
  ])("charges $%d as %i cents of KES with a time-based reference", async (usd, cents, logLine) => {
    const { checkout, logs, outcome, charge } = setUp(async (c) => ({ status: "success", reference: c.reference, message: "Approved" }));
    await charge(usd);
    expect(checkout.charges).toEqual([{ amount: cents, email: "lina@example.com", reference: "Ref_1767000000123", currency: "KES" }]);
    expect(logs).toContain(logLine);
    expect(outcome.successes).toEqual(["Ref_1767000000123"]);
  });

  // In the second row the checkout gives null, so the service falls back to the reference it built
  // from the fixed clock.
  it.each<[string, PaystackCheckoutResponse, string[], string[]]>([
    ["the checkout's reference", { status: "success", reference: "T_777", message: "" }, [], ["T_777"]],
    ["the charge's reference when the checkout gives none", { status: "success", reference: null, message: "" }, [], ["Ref_1767000000123"]],
    ["the checkout's failure message", { status: "failed", message: "Declined" }, ["Declined"], []],
  ])("reports %s", async (_name, response, failures, successes) => {
    const { outcome, charge } = setUp(async () => response);
    await charge(25);
    expect(outcome).toEqual({ failures, successes });
  });

  it("reports an error of the checkout with its text", async () => {
    // The answer is async, so the throw reaches the service as a rejected promise from open.
    const { outcome, logs, charge } = setUp(async () => {
      throw new Error("popup blocked");
    });
    await charge(25);
    expect(outcome).toEqual({ failures: ["popup blocked"], successes: [] });
    expect(logs).toContain("❌ Paystack Error: popup blocked");
  });

  it("opens no checkout and calls back nothing once the screen is gone", async () => {
    const { checkout, outcome, charge } = setUp(async () => ({ status: "success", reference: "x", message: "" }));
    await charge(25, false);
    expect(checkout.charges).toEqual([]);
    expect(outcome).toEqual({ failures: [], successes: [] });
  });

  it("without a public key fails every charge and reads the key again each time", async () => {
    // The first two charges read "" and fail. The third reads "pk_live_2" and sets the checkout
    // up, and the fourth finds it ready and reads nothing, hence three reads, one recorded key and
    // two successes.
    const { checkout, outcome, charge, logs, keyReads } = setUp(async () => ({ status: "success", reference: "x", message: "" }), ["", "", "pk_live_2"]);
    await charge(25);
    await charge(25);
    expect(outcome.failures).toEqual(["Paystack not initialized.", "Paystack not initialized."]);
    expect(logs.filter((l) => l === "❌ Error: Missing PAYSTACK_PUBLIC_KEY in .env")).toHaveLength(2);
    expect(checkout.charges).toEqual([]);

    await charge(25);
    await charge(25);
    expect(checkout.keys).toEqual(["pk_live_2"]);
    expect(keyReads()).toBe(3);
    expect(outcome.successes).toHaveLength(2);
  });
});
