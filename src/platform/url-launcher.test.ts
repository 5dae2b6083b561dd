import { describe, expect, it } from "vitest";
import { isOpenableUrl } from "./url-launcher";

describe("isOpenableUrl", () => {
  it.each([
    ["https://example.com/app.apk", true],
    ["http://127.0.0.1:8080/x", true],
    ["HTTPS://EXAMPLE.COM", true],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["intent://scan/#Intent;scheme=zxing;end", false],
    ["mailto:someone@example.com", false],
    ["//example.com/no-scheme", false],
    ["example.com", false],
    ["", false],
    ["https://", false],
  ])("%j openable: %s", (url, expected) => {
    expect(isOpenableUrl(url)).toBe(expected);
  });
});
