/*
 * Checks binding parsing and matching as plain functions, with no database or socket. The matching
 * cases build their bindings through `parseBinding`, so they also depend on how it normalises
 * events and absent tables.
 */
import { describe, expect, it } from "vitest";
import { bindingCovers, parseBinding, parseFilter, type ChangeBinding } from "./change-binding.ts";

describe("parseFilter", () => {
  // The split is at the first "=" and then at the first dot after the operator, so "body=eq.a=b.c"
  // keeps "a=b.c" whole as its value. An empty value is allowed for `eq`.
  it.each([
    ["chatroom_id=eq.abc", { column: "chatroom_id", operator: "eq", values: ["abc"] }],
    ["n=gte.10", { column: "n", operator: "gte", values: ["10"] }],
    ["body=eq.a=b.c", { column: "body", operator: "eq", values: ["a=b.c"] }],
    ["id=in.(1, 2,3)", { column: "id", operator: "in", values: ["1", "2", "3"] }],
    ['name=in.("a b",c)', { column: "name", operator: "in", values: ["a b", "c"] }],
    ["title=eq.", { column: "title", operator: "eq", values: [""] }],
  ])("reads %s", (text, expected) => {
    expect(parseFilter(text)).toEqual(expected);
  });

  // "id=like.a%" has the right shape and fails only on the operator list; "id=in.()" fails because
  // a list needs some content.
  it.each(["chatroom_id", "chatroom_id=eq", "id=like.a%", "id=in.1,2", "id=in.()", "=eq.1"])("rejects %s", (text) => {
    expect(parseFilter(text)).toBeNull();
  });
});

describe("parseBinding", () => {
  it("keeps the client's own spelling for the reply", () => {
    const result = parseBinding({ event: "*", schema: "public", table: "messages", filter: "room=eq.1" });
    expect(result).toMatchObject({
      ok: true,
      binding: { event: "*", table: "messages", echo: { event: "*", schema: "public", table: "messages", filter: "room=eq.1" } },
    });
  });

  // The filter "id=eq.1" is well formed in both cases that use it; they are refused because a
  // filter needs one named schema and one named table.
  it.each([
    ["an unknown event", { event: "TRUNCATE", schema: "public" }],
    ["no schema", { event: "INSERT" }],
    ["a bad filter", { event: "INSERT", schema: "public", table: "t", filter: "x" }],
    ["a filter without a table", { event: "INSERT", schema: "public", filter: "id=eq.1" }],
    ["a filter on every schema", { event: "INSERT", schema: "*", table: "t", filter: "id=eq.1" }],
    ["a non-object", "INSERT"],
  ])("refuses %s", (_label, raw) => {
    expect(parseBinding(raw).ok).toBe(false);
  });
});

describe("bindingCovers", () => {
  // Lower-case "insert" matches because parsing upper-cases the event before the exact comparison,
  // and an undefined table becomes null, which covers every table of the schema.
  it.each([
    ["INSERT", "public", "messages", "INSERT", true],
    ["INSERT", "public", "messages", "UPDATE", false],
    ["*", "public", "messages", "DELETE", true],
    ["insert", "public", "messages", "INSERT", true],
    ["INSERT", "public", undefined, "INSERT", true],
    ["INSERT", "*", undefined, "INSERT", true],
    ["INSERT", "public", "other", "INSERT", false],
    ["INSERT", "private", "messages", "INSERT", false],
  ] as const)("%s on %s.%s covers an %s on public.messages: %s", (event, schema, table, type, expected) => {
    const result = parseBinding({ event, schema, table });
    if (!result.ok) throw new Error(result.reason);
    // Parsing leaves out the id; any number will do, as `bindingCovers` does not read it.
    const binding: ChangeBinding = { id: 1, ...result.binding };
    expect(bindingCovers(binding, "public", "messages", type)).toBe(expected);
  });
});
