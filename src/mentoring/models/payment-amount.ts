/** Shillings per US dollar used for card charges. */
const kesPerUsd = 130;

/** A mentor's price text as a decimal number of US dollars: absent reads as 0, unreadable as 0. */
export function readPriceUsd(priceText: string | null | undefined): number {
  const text = (priceText ?? "0").trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

export interface CardChargeAmount {
  readonly kes: number;
  /** Smallest unit of Kenyan shillings, truncated (never rounded). */
  readonly cents: number;
}

export function cardChargeAmount(amountUsd: number): CardChargeAmount {
  const kes = amountUsd * kesPerUsd;
  return { kes, cents: Math.trunc(kes * 100) };
}

/** The whole dollars a booking records for a price. */
export function bookedPrice(amountUsd: number): number {
  return Math.trunc(amountUsd);
}

/** A number as a double prints: 25 as "25.0", 2598.7 as "2598.7". */
export function doubleText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export function chargeLogLine(amountUsd: number): string {
  const { kes, cents } = cardChargeAmount(amountUsd);
  return `💰 Charging: $${doubleText(amountUsd)} (USD) -> KES ${doubleText(kes)} -> ${cents} cents`;
}
