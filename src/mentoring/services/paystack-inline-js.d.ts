// The checkout library ships without type declarations; only what the adapter uses is declared.
declare module "@paystack/inline-js" {
  export interface PaystackTransactionOptions {
    key: string;
    email: string;
    amount: number;
    currency?: string;
    reference?: string;
    onSuccess?: (transaction: { reference?: string; message?: string; status?: string }) => void;
    onCancel?: () => void;
    onError?: (error: { message?: string }) => void;
  }
  export default class PaystackPop {
    newTransaction(options: PaystackTransactionOptions): unknown;
  }
}
