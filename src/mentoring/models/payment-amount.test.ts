/*
 * Checks the path from a mentor's price text to the card charge, the booked dollars and the log
 * line, then the price parser alone on unusual texts.
 */
import { describe, expect, it } from "vitest";
import { bookedPrice, cardChargeAmount, chargeLogLine, readPriceUsd } from "./payment-amount";

describe("card charge arithmetic", () => {
  // For "19.99", 2598.7 shillings times 100 lands just below 259870 in floating point, so
  // truncation gives 259869; the booking keeps 19 whole dollars.
  it.each<[string | null, number, number, string]>([
    ["25", 325000, 25, "💰 Charging: $25.0 (USD) -> KES 3250.0 -> 325000 cents"],
    ["19.99", 259869, 19, "💰 Charging: $19.99 (USD) -> KES 2598.7 -> 259869 cents"],
    [null, 0, 0, "💰 Charging: $0.0 (USD) -> KES 0.0 -> 0 cents"],
    ["abc", 0, 0, "💰 Charging: $0.0 (USD) -> KES 0.0 -> 0 cents"],
    ["0.5", 6500, 0, "💰 Charging: $0.5 (USD) -> KES 65.0 -> 6500 cents"],
  ])("price %j charges %i cents and books %i dollars", (price, cents, booked, logLine) => {
    const usd = readPriceUsd(price);
    expect(cardChargeAmount(usd).cents).toBe(cents);
    expect(bookedPrice(usd)).toBe(booked);
    expect(chargeLogLine(usd)).toBe(logLine);
  });

  // Number() would accept "Infinity" and "0x10"; the parser's pattern refuses them first, giving
  // 0.
  it.each([
    ["25", 25],
    [" 30 ", 30],
    ["12.", 12],
    [".5", 0.5],
    [".50", 0.5],
    ["+25", 25],
    ["1e2", 100],
    ["1e+2", 100],
    ["", 0],
    ["25 USD", 0],
    ["$25", 0],
    ["Infinity", 0],
    ["0x10", 0],
  ])("reads the price text %j as %d dollars", (text, usd) => {
    expect(readPriceUsd(text)).toBe(usd);
  });
});
