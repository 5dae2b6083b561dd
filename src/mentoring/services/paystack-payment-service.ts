/*
 * Turns a dollar price into a charge in KES cents, opens the checkout for it and reports the
 * outcome through one of two callbacks. Each charge first makes sure the checkout has its public
 * key, which is read on demand and handed over once per service object. The shared instance keeps
 * that state for the whole run.
 */
import type { ScreenContext } from "../../foundation/core/screen-context";
import { errorText } from "../../foundation/core/result";
import { AppEnv, fetchEnvAsset } from "../../foundation/config/app-env";
import { cardChargeAmount, chargeLogLine } from "../models/payment-amount";
import { InlineJsCheckout, type PaystackCheckout } from "./paystack-checkout";

/** The public key from the packaged configuration; "" when it is absent or the file cannot be read. */
async function packagedPublicKey(): Promise<string> {
  // A new AppEnv for each call, so a retry after a failed load starts from an unloaded state.
  const env = new AppEnv();
  await env.load(() => fetchEnvAsset(), () => {});
  return env.isInitialized ? env.get("PAYSTACK_PUBLIC_KEY") : "";
}

/** Card and bank charges of sessions through the payment service's checkout, in Kenyan shillings. */
export class PaystackPaymentService {
  private static shared: PaystackPaymentService | undefined;

  static get instance(): PaystackPaymentService {
    return (PaystackPaymentService.shared ??= new PaystackPaymentService());
  }

  private initialized = false;

  constructor(
    private readonly checkout: PaystackCheckout = new InlineJsCheckout(),
    private readonly readPublicKey: () => Promise<string> = packagedPublicKey,
    private readonly log: (line: string) => void = console.log,
    private readonly now: () => number = Date.now,
  ) {}

  /** Sets the checkout up once; without a key it stays unset, so the next charge reads the key again. */
  async ensurePaystackInitialized(): Promise<void> {
    if (this.initialized) return;
    // A rejected read counts as a missing key, so the caller sees the same failure message in both
    // cases.
    const key = await this.readPublicKey().catch(() => "");
    if (key === "") {
      this.log("❌ Error: Missing PAYSTACK_PUBLIC_KEY in .env");
      return;
    }
    this.checkout.initialize(key);
    // Set only after initialize has returned: if that throws, the next charge tries again.
    this.initialized = true;
    this.log("✅ Paystack Initialized (Kenya - KES)");
  }

  /**
   * The returned promise carries no result; callers learn the outcome from the callbacks. When the
   * screen is gone before the checkout opens, neither is called.
   */
  async chargeCard(
    context: ScreenContext,
    email: string,
    onFailure: (message: string) => void,
    onSuccess: (reference: string) => void,
    amountUsd: number,
  ): Promise<void> {
    await this.ensurePaystackInitialized();
    if (!this.initialized) {
      onFailure("Paystack not initialized.");
      return;
    }
    this.log(chargeLogLine(amountUsd));
    const charge = { amount: cardChargeAmount(amountUsd).cents, email, reference: `Ref_${this.now()}`, currency: "KES" };
    // The key read above is awaited, so the screen may have closed meanwhile.
    if (!context.mounted) return;
    try {
      const response = await this.checkout.open(charge);
      if (response.status === "success") {
        // An empty reference falls back to the charge's own as well as null, which ?? would not
        // do.
        const reference = response.reference || charge.reference;
        this.log(`✅ Payment Successful: ${reference}`);
        onSuccess(reference);
      } else {
        this.log(`❌ Payment Failed: ${response.message}`);
        onFailure(response.message);
      }
    } catch (error) {
      this.log(`❌ Paystack Error: ${errorText(error)}`);
      onFailure(errorText(error));
    }
  }
}
