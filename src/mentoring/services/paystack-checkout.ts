/** One card or bank charge as the checkout takes it. */
export interface PaystackCharge {
  /** Smallest unit of the currency. */
  readonly amount: number;
  readonly email: string;
  readonly reference: string;
  readonly currency: string;
}

export type PaystackCheckoutResponse =
  | { readonly status: "success"; readonly reference: string | null; readonly message: string }
  | { readonly status: "failed"; readonly message: string };

/** The payment service's checkout, as the app relies on it: set up with the public key, then one charge at a time. */
export interface PaystackCheckout {
  initialize(publicKey: string): void;
  /** Opens the checkout for the charge; resolves when the customer paid, cancelled or the checkout failed. */
  open(charge: PaystackCharge): Promise<PaystackCheckoutResponse>;
}

/** The checkout of the payment service's inline library (loaded on first use). */
export class InlineJsCheckout implements PaystackCheckout {
  private publicKey = "";
  // One popup (and its checkout frame) for the whole run.
  private popup: Promise<import("@paystack/inline-js").default> | undefined;

  initialize(publicKey: string): void {
    this.publicKey = publicKey;
  }

  async open(charge: PaystackCharge): Promise<PaystackCheckoutResponse> {
    this.popup ??= import("@paystack/inline-js").then(({ default: PaystackPop }) => new PaystackPop());
    const popup = await this.popup;
    return new Promise((resolve) => {
      popup.newTransaction({
        key: this.publicKey,
        email: charge.email,
        amount: charge.amount,
        currency: charge.currency,
        reference: charge.reference,
        onSuccess: (transaction) =>
          resolve({ status: "success", reference: transaction?.reference ?? null, message: transaction?.message ?? "" }),
        onCancel: () => resolve({ status: "failed", message: "Transaction cancelled" }),
        onError: (error) => resolve({ status: "failed", message: error?.message ?? "Checkout failed" }),
      });
    });
  }
}
