import { createServer, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { readBody } from "./read-body.ts";

export const paymentStandInSecretKey = "sk_test_stand_in_payments";

/** Where the payment library loads its checkout frame from; journeys route it to this stand-in. */
export const paymentCheckoutOrigin = "https://checkout.paystack.com";

interface Transaction {
  reference: string;
  amount: number;
  currency: string;
  email: string;
}

/**
 * The checkout frame: it tells the library it has loaded, takes the transaction the library posts, and
 * offers "Pay" (charges it: recorded, so the server's verification finds it), "Report success without
 * paying" (what a tampered client could claim: nothing is recorded) and "Cancel".
 */
const checkoutPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Stand-in checkout</title></head>
<body style="margin:0;font-family:sans-serif;background:rgba(0,0,0,0.6)">
<main id="sheet" style="display:none;background:#fff;color:#000;margin:80px 16px;padding:16px;border-radius:8px">
  <h1 style="font-size:20px">Stand-in checkout</h1>
  <p id="summary"></p>
  <button id="pay" type="button">Pay</button>
  <button id="unpaid" type="button">Report success without paying</button>
  <button id="cancel" type="button">Cancel</button>
</main>
<script>
  let transaction = null;
  const post = (event, data) => parent.postMessage({ event, data }, "*");
  window.addEventListener("message", (message) => {
    const body = message.data;
    if (!body || body.type !== "inline:url" || body.path !== "newTransaction") return;
    // The library sends the reference as "ref".
    transaction = { ...body.params, reference: body.params.ref };
    document.getElementById("summary").textContent =
      "Charge " + transaction.currency + " " + transaction.amount + " to " + transaction.email + ", reference " + transaction.reference;
    document.getElementById("sheet").style.display = "block";
    post("loaded:transaction", { id: 1, customer: { email: transaction.email }, accessCode: "stand-in" });
  });
  document.getElementById("pay").onclick = async () => {
    await fetch("charge", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ reference: transaction.reference, amount: Number(transaction.amount), currency: transaction.currency, email: transaction.email }),
    });
    post("success", { reference: transaction.reference, status: "success", message: "Approved", trans: "1" });
  };
  document.getElementById("unpaid").onclick = () => post("success", { reference: transaction.reference, status: "success", message: "Approved" });
  document.getElementById("cancel").onclick = () => post("close", { status: "abandoned" });
  post("loaded:checkout");
</script>
</body></html>`;

/**
 * A loopback stand-in of the payment service: the checkout frame and its charge call (reached by the
 * browser through a route to `paymentCheckoutOrigin`), and the transaction verification the server's
 * "verify-payment" function calls with the secret key.
 */
export async function startPaymentServiceStandIn(): Promise<{ env: Record<string, string>; stop(): Promise<void> }> {
  const transactions = new Map<string, Transaction>();
  const reply = (response: ServerResponse, status: number, body: unknown) => {
    response.writeHead(status, { "Content-Type": "application/json" });
    response.end(JSON.stringify(body));
  };

  const server = createServer(async (request, response) => {
    const path = new URL(request.url ?? "/", "http://stand-in").pathname;
    if (request.method === "GET" && path === "/popup") {
      response.writeHead(200, { "Content-Type": "text/html; charset=utf-8" });
      response.end(checkoutPage);
      return;
    }
    if (request.method === "POST" && path === "/charge") {
      const charge = JSON.parse(await readBody(request)) as Transaction;
      transactions.set(charge.reference, charge);
      return reply(response, 200, { status: "success" });
    }
    const verify = /^\/transaction\/verify\/([^/]+)$/.exec(path);
    if (request.method === "GET" && verify) {
      if (request.headers.authorization !== `Bearer ${paymentStandInSecretKey}`) {
        return reply(response, 401, { status: false, message: "Invalid key" });
      }
      const found = transactions.get(decodeURIComponent(verify[1]));
      if (!found) return reply(response, 404, { status: false, message: "Transaction reference not found" });
      return reply(response, 200, {
        status: true,
        message: "Verification successful",
        data: { ...found, status: "success", customer: { email: found.email } },
      });
    }
    reply(response, 404, { status: false, message: "Not found" });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    env: { PAYSTACK_SECRET_KEY: paymentStandInSecretKey, PAYSTACK_API_BASE_URL: `http://127.0.0.1:${port}` },
    stop: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
