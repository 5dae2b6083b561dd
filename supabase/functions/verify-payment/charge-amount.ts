/**
 * What the app's card checkout charges for a mentor's price text: US dollars x 130 shillings x 100, in the
 * smallest unit, truncated. Kept here because a deployed function cannot import the app's code; a test
 * checks it against the app's own arithmetic.
 */
export function chargeCentsForPrice(priceText: string | null | undefined): { cents: number; bookedPrice: number } {
  const text = (priceText ?? "0").trim();
  const usd = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text) && Number.isFinite(Number(text)) ? Number(text) : 0;
  return { cents: Math.trunc(usd * 130 * 100), bookedPrice: Math.trunc(usd) };
}
