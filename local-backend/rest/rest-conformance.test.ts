/*
 * Sends supabase-js requests to a running test back end and compares rows, statuses and error
 * codes with what PostgREST would answer. One back end, seeded from the fixture, serves every
 * block, and rows written by one test stay for the next, so order matters: the read tests come
 * first and rely on exactly three parents, Ada, Brendan and Cleo. Most cases are table rows
 * holding a label, a function that builds the request for a given client, and the expected result.
 * The clients differ only in who they act as: anon, the service role, or a signed-in user.
 */
import { readFileSync } from "node:fs";
import type { SupabaseClient } from "@supabase/supabase-js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mintUser, startTestBackend, testClient, type TestBackend } from "../testing/test-backend.ts";

/**
 * Resolved against this module, so the tests can be started from any working directory.
 */
const fixture = readFileSync(new URL("../testing/fixture.sql", import.meta.url), "utf8");

let backend: TestBackend;
let anon: SupabaseClient;
let service: SupabaseClient;
let alice: { userId: string; client: SupabaseClient };
let bob: { userId: string; client: SupabaseClient };

beforeAll(async () => {
  backend = await startTestBackend({ extraSql: fixture });
  anon = testClient(backend);
  // Used to look at rows that row-level security hides from the other clients.
  service = testClient(backend, { accessToken: backend.serviceKey });
  alice = await mintUser(backend, "alice@example.com");
  bob = await mintUser(backend, "bob@example.com");
});

afterAll(async () => {
  // `backend` is still undefined if the start failed; the optional call keeps the teardown from
  // adding an error of its own to the real one.
  await backend?.stop();
});

/**
 * The request is built inside a function because the case tables are evaluated while tests are
 * collected, before `beforeAll` has made any client. The builder is only PromiseLike: supabase-js
 * sends the request when it is awaited.
 */
type Query = (client: SupabaseClient) => PromiseLike<{ data: unknown; error: unknown; status: number; count: number | null }>;
/**
 * Keeps the order of the rows, so the comparisons below check sorting as well as membership.
 */
const names = (data: unknown) => (data as { name: string }[]).map((row) => row.name);

describe("select", () => {
  it("returns rows as PostgREST does: arrays, jsonb, numeric as numbers, dates and timestamps as ISO text", async () => {
    const { data, error } = await anon.from("parents").select("*").eq("id", 1);
    expect(error).toBeNull();
    // An exact comparison: a null column must be present as null, and an extra column fails the
    // test. The timestamp pattern asks for a `+00:00` offset, not `Z`, and allows the fraction of
    // a second to be absent.
    expect(data).toEqual([
      {
        id: 1,
        name: "Ada",
        tags: ["math", "poetry"],
        meta: { level: 3 },
        rating: 4.5,
        born_on: "1815-12-10",
        created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?\+00:00$/),
        note: null,
      },
    ]);
  });

  // Ratings are 4.5 for Ada, 3.25 for Brendan and null for Cleo. A comparison with null is not
  // true in SQL, so Cleo appears in neither `gt` nor `lt` and moves only with the nulls options.
  // Cases that expect several rows also name an order, since SQL promises none without it.
  it.each<[string, Query, string[]]>([
    ["eq", (c) => c.from("parents").select("name").eq("name", "Ada"), ["Ada"]],
    ["neq", (c) => c.from("parents").select("name").neq("name", "Ada").order("id"), ["Brendan", "Cleo"]],
    ["gt", (c) => c.from("parents").select("name").gt("rating", 3.25), ["Ada"]],
    ["gte", (c) => c.from("parents").select("name").gte("rating", 3.25).order("id"), ["Ada", "Brendan"]],
    ["lt", (c) => c.from("parents").select("name").lt("rating", 4.5), ["Brendan"]],
    ["lte", (c) => c.from("parents").select("name").lte("born_on", "1961-07-04").order("id"), ["Ada", "Brendan"]],
    ["two filters on one column", (c) => c.from("parents").select("name").gt("id", 1).lt("id", 3), ["Brendan"]],
    ["in", (c) => c.from("parents").select("name").in("name", ["Ada", "Cleo", "Zed"]).order("id"), ["Ada", "Cleo"]],
    ["in with an empty list", (c) => c.from("parents").select("name").in("name", []), []],
    ["cs on an array", (c) => c.from("parents").select("name").contains("tags", ["poetry"]), ["Ada"]],
    ["cs on jsonb", (c) => c.from("parents").select("name").contains("meta", { level: 1 }), ["Brendan"]],
    ["is null", (c) => c.from("parents").select("name").is("note", null), ["Ada"]],
    ["not is null", (c) => c.from("parents").select("name").not("note", "is", null).order("id"), ["Brendan", "Cleo"]],
    ["like (case-sensitive)", (c) => c.from("parents").select("name").like("name", "%en%"), ["Brendan"]],
    ["like finds nothing in another case", (c) => c.from("parents").select("name").like("name", "%EN%"), []],
    ["ilike", (c) => c.from("parents").select("name").ilike("name", "%EN%"), ["Brendan"]],
    ["not eq", (c) => c.from("parents").select("name").not("name", "eq", "Ada").order("id"), ["Brendan", "Cleo"]],
    ["or", (c) => c.from("parents").select("name").or("name.eq.Cleo,rating.gt.4").order("id"), ["Ada", "Cleo"]],
    ["or with a nested and", (c) => c.from("parents").select("name").or("name.eq.Cleo,and(rating.gt.3,rating.lt.4)").order("id"), ["Brendan", "Cleo"]],
    ["or with a quoted value holding a comma and parentheses", (c) => c.from("parents").select("name").or('note.eq."likes parentheses",name.eq."x,(y)"'), ["Brendan"]],
    ["or with an in list", (c) => c.from("parents").select("name").or("name.in.(Ada,Cleo),id.eq.2").order("id"), ["Ada", "Brendan", "Cleo"]],
    ["order desc", (c) => c.from("parents").select("name").order("name", { ascending: false }), ["Cleo", "Brendan", "Ada"]],
    ["order with nulls first", (c) => c.from("parents").select("name").order("rating", { nullsFirst: true }), ["Cleo", "Brendan", "Ada"]],
    ["order with nulls last", (c) => c.from("parents").select("name").order("rating", { ascending: false, nullsFirst: false }), ["Ada", "Brendan", "Cleo"]],
    ["order on several columns", (c) => c.from("children").select("name").order("parent_id", { ascending: false }).order("position"), ["b1", "a1", "a2", "a3"]],
    ["limit", (c) => c.from("parents").select("name").order("id").limit(2), ["Ada", "Brendan"]],
    ["range (offset and limit)", (c) => c.from("parents").select("name").order("id").range(1, 2), ["Brendan", "Cleo"]],
  ])("filter or order: %s", async (_label, query, expected) => {
    const { data, error } = await query(anon);
    // Checked before the rows, so a failed request shows the server's error; otherwise `names`
    // would break on null data and hide it.
    expect(error).toBeNull();
    expect(names(data)).toEqual(expected);
  });

  // The direction of the foreign key decides the shape: the "many" side comes back as an array,
  // empty when nothing matches, and the "one" side as a single object. The `referencedTable`
  // option becomes a dotted key such as `children.toys.order`, which the parser files under that
  // embed. In the two `b1` cases, `!inner` leaves only Brendan, while the plain filter keeps all
  // three parents and empties the lists of the other two.
  it.each<[string, Query, unknown]>([
    ["columns with aliases", (c) => c.from("parents").select("id, label:name").eq("id", 2), [{ id: 2, label: "Brendan" }]],
    [
      "one-to-many",
      (c) => c.from("parents").select("name, children(name)").eq("id", 1).order("position", { referencedTable: "children" }),
      [{ name: "Ada", children: [{ name: "a1" }, { name: "a2" }, { name: "a3" }] }],
    ],
    ["one-to-many with no rows", (c) => c.from("parents").select("name, children(*)").eq("id", 3), [{ name: "Cleo", children: [] }]],
    [
      "one-to-many ordered and limited inside the embed",
      (c) =>
        c.from("parents").select("name, children(name)").eq("id", 1)
          .order("position", { referencedTable: "children", ascending: false }).limit(2, { referencedTable: "children" }),
      [{ name: "Ada", children: [{ name: "a3" }, { name: "a2" }] }],
    ],
    ["many-to-one by column with an alias", (c) => c.from("children").select("name, parent:parent_id(name)").eq("id", 4), [{ name: "b1", parent: { name: "Brendan" } }]],
    ["many-to-one by constraint name", (c) => c.from("children").select("name, mother:parents!children_parent_fkey(id, name)").eq("id", 1), [{ name: "a1", mother: { id: 1, name: "Ada" } }]],
    ["many-to-one by table name", (c) => c.from("toys").select("label, children(name)").eq("label", "robot"), [{ label: "robot", children: { name: "b1" } }]],
    [
      "nested embeds",
      (c) => c.from("parents").select("name, children(name, toys(label))").eq("id", 1).order("position", { referencedTable: "children" }).order("id", { referencedTable: "children.toys" }),
      [{ name: "Ada", children: [{ name: "a1", toys: [{ label: "kite" }, { label: "ball" }] }, { name: "a2", toys: [] }, { name: "a3", toys: [] }] }],
    ],
    [
      "nested many-to-one inside one-to-many",
      (c) => c.from("toys").select("label, owner:owner_id(name, parent:parent_id(name))").eq("label", "kite"),
      [{ label: "kite", owner: { name: "a1", parent: { name: "Ada" } } }],
    ],
    [
      "!inner keeps only parents with a matching child",
      (c) => c.from("parents").select("name, children!inner(name)").eq("children.name", "b1"),
      [{ name: "Brendan", children: [{ name: "b1" }] }],
    ],
    [
      "an embedded filter without !inner filters the embed only",
      (c) => c.from("parents").select("name, children(name)").eq("children.name", "b1").order("id"),
      [{ name: "Ada", children: [] }, { name: "Brendan", children: [{ name: "b1" }] }, { name: "Cleo", children: [] }],
    ],
    [
      "a view embedded one-to-many through its table's key",
      (c) => c.from("parents").select("name, child_cards(name)").eq("id", 2),
      [{ name: "Brendan", child_cards: [{ name: "b1" }] }],
    ],
    ["a table embedded from a view", (c) => c.from("child_cards").select("name, parents(name)").eq("id", 4), [{ name: "b1", parents: { name: "Brendan" } }]],
    ["a view embedded from a view", (c) => c.from("child_cards").select("name, parent_names(name)").eq("id", 4), [{ name: "b1", parent_names: { name: "Brendan" } }]],
    ["a view", (c) => c.from("parent_summaries").select("name, child_count").order("id"), [
      { name: "Ada", child_count: 3 }, { name: "Brendan", child_count: 1 }, { name: "Cleo", child_count: 0 },
    ]],
  ])("shape: %s", async (_label, query, expected) => {
    const { data, error } = await query(anon);
    expect(error).toBeNull();
    expect(data).toEqual(expected);
  });

  // `single` demands exactly one row, so none and several both give PGRST116. `maybeSingle`
  // accepts none and gives null without an error.
  it.each<[string, Query, { data: unknown; code?: string }]>([
    ["single with one row gives the object", (c) => c.from("parents").select("name").eq("id", 2).single(), { data: { name: "Brendan" } }],
    ["single with no rows", (c) => c.from("parents").select("name").eq("id", 99).single(), { data: null, code: "PGRST116" }],
    ["single with several rows", (c) => c.from("parents").select("name").single(), { data: null, code: "PGRST116" }],
    ["maybeSingle with no rows", (c) => c.from("parents").select("name").eq("id", 99).maybeSingle(), { data: null }],
    ["maybeSingle with one row", (c) => c.from("parents").select("name").eq("id", 3).maybeSingle(), { data: { name: "Cleo" } }],
  ])("%s", async (_label, query, expected) => {
    const { data, error } = await query(anon);
    // Compared in the error cases too, where data has to be null and not a partial result.
    expect(data).toEqual(expected.data);
    if (expected.code) expect(error).toMatchObject({ code: expected.code });
    else expect(error).toBeNull();
  });

  // A plain fetch shows the status and body before supabase-js reshapes them; the `accept` type is
  // the one that asks for a single object. The count of 3 in `details` holds only while no earlier
  // test has added a parent.
  it("answers 406 with the error body for single on a plain request", async () => {
    const response = await fetch(`${backend.url}/rest/v1/parents?select=name`, {
      headers: { apikey: backend.anonKey, accept: "application/vnd.pgrst.object+json" },
    });
    expect(response.status).toBe(406);
    expect(await response.json()).toMatchObject({ code: "PGRST116", details: "The result contains 3 rows", hint: null });
  });

  // The count covers all matching rows, not the page: `limit(1)` returns one row but still counts
  // 3. An `!inner` embed does narrow it, and only Ada has a child named a2, so that count is 1.
  it.each<[string, Query, number]>([
    ["count with a limit counts every matching row", (c) => c.from("parents").select("name", { count: "exact" }).limit(1), 3],
    ["count with a filter", (c) => c.from("children").select("*", { count: "exact" }).eq("parent_id", 1), 3],
    ["count of an !inner embed", (c) => c.from("parents").select("name, children!inner(name)", { count: "exact" }).eq("children.name", "a2"), 1],
    ["head request counts without rows", (c) => c.from("parents").select("*", { count: "exact", head: true }), 3],
  ])("%s", async (_label, query, expected) => {
    const result = await query(anon);
    expect(result.error).toBeNull();
    expect(result.count).toBe(expected);
  });
});

describe("rpc", () => {
  // `add_numbers` with only `a: 1` gives 11, so its second argument defaults to 10. The three tags
  // include a quote and a comma, and would miscount or fail if the array were joined without
  // quoting its elements. Functions that return rows take select, filters and embeds just as a
  // table does, and a void function answers null.
  it.each<[string, Query, unknown]>([
    ["scalar with a default argument", (c) => c.rpc("add_numbers", { a: 1 }), 11],
    ["scalar with every argument", (c) => c.rpc("add_numbers", { a: 1, b: 2 }), 3],
    ["array argument with quotes inside", (c) => c.rpc("count_tags", { tags: ["a", 'b"c', "d,e"] }), 3],
    ["jsonb argument", (c) => c.rpc("echo_payload", { payload: { list: [1, "two"], nested: { ok: true } } }), { list: [1, "two"], nested: { ok: true } }],
    ["rows, with select and a filter", (c) => c.rpc("parents_named", { pattern: "%e%" }).select("name").neq("name", "Cleo"), [{ name: "Brendan" }]],
    ["rows with an embed", (c) => c.rpc("parents_named", { pattern: "B%" }).select("name, children(name)"), [{ name: "Brendan", children: [{ name: "b1" }] }]],
    ["GET with arguments in the query", (c) => c.rpc("add_numbers", { a: 5, b: 6 }, { get: true }), 11],
    ["void", (c) => c.rpc("forget_notes"), null],
  ])("%s", async (_label, query, expected) => {
    const { data, error } = await query(anon);
    expect(error).toBeNull();
    expect(data).toEqual(expected);
  });

  it("runs as the caller", async () => {
    // The same function gives the role name for anon and the user's id for alice, so the caller's
    // identity has to reach the SQL session of each call.
    expect((await anon.rpc("whoami")).data).toBe("anon");
    expect((await alice.client.rpc("whoami")).data).toBe(alice.userId);
  });

  // Arguments are part of finding a function: an unknown argument, or leaving out `a`, which has
  // no default, gives the same PGRST202 as an unknown name. An exception raised inside the
  // function is a 400 with its own SQL code.
  it.each<[string, Query, { status: number; code: string; hint?: string }]>([
    ["a raised exception keeps its message and hint", (c) => c.rpc("fail_loudly", { reason: "busy" }), { status: 400, code: "P0001", hint: "try again later" }],
    ["an unknown function", (c) => c.rpc("no_such_function"), { status: 404, code: "PGRST202" }],
    ["an unknown argument", (c) => c.rpc("add_numbers", { a: 1, z: 2 }), { status: 404, code: "PGRST202" }],
    ["a missing argument", (c) => c.rpc("add_numbers", { b: 1 }), { status: 404, code: "PGRST202" }],
  ])("error: %s", async (_label, query, expected) => {
    const result = await query(anon);
    expect(result.status).toBe(expected.status);
    // The hint is compared only when the case names one.
    expect(result.error).toMatchObject({ code: expected.code, ...(expected.hint ? { hint: expected.hint } : {}) });
  });
});

// Carol is a user of this block alone, so these tests start from exactly one note of hers whatever
// the other tests wrote.
describe("rpc over GET and HEAD is read-only", () => {
  let carol: { userId: string; client: SupabaseClient };
  beforeAll(async () => {
    carol = await mintUser(backend, "carol@example.com");
    // No owner is sent, yet the note is later found by carol's id, so the database fills the owner
    // from the caller.
    expect((await carol.client.from("notes").insert({ body: "carol keeps this" })).error).toBeNull();
  });
  // Read as the service role, so an empty answer means the note is gone and not merely hidden by a
  // policy.
  const carolsNotes = async () => (await service.from("notes").select("body").eq("owner_id", carol.userId)).data;

  // 25006 is PostgreSQL's code for a write in a read-only transaction. A HEAD answer has no body
  // to carry a code, so that case expects an empty object, which matches any error, and rests on
  // the 405 and the surviving note.
  it.each<[string, Query, { code?: string; message?: string }]>([
    ["GET", (c) => c.rpc("forget_notes", {}, { get: true }), { code: "25006", message: "cannot execute DELETE in a read-only transaction" }],
    ["HEAD", (c) => c.rpc("forget_notes", {}, { head: true }), {}],
  ])("a %s call that writes fails as PostgREST's does and changes nothing", async (_method, query, expected) => {
    const result = await query(carol.client);
    expect(result.status).toBe(405);
    expect(result.error).toMatchObject(expected);
    expect(await carolsNotes()).toEqual([{ body: "carol keeps this" }]);
  });

  // Relies on the note that the refused calls left in place. It also clears the way for the
  // row-level security block, where the service role expects to see exactly three notes and would
  // otherwise find carol's too.
  it("a POST call of the same function still writes", async () => {
    expect((await carol.client.rpc("forget_notes")).error).toBeNull();
    expect(await carolsNotes()).toEqual([]);
  });
});

// Parent names are unique and rows stay after each test, so every test here inserts names of its
// own.
describe("insert, update and delete", () => {
  it("inserts an object and returns it with select", async () => {
    // An insert can select embeds as well; a parent made a moment ago has no children, so the
    // embed is an empty array. `single` unwraps the one returned row.
    const { data, error, status } = await anon.from("parents").insert({ name: "Dora", tags: ["x", "y z"], meta: { a: [1] } }).select("name, tags, meta, children(*)").single();
    expect(error).toBeNull();
    expect(status).toBe(201);
    expect(data).toEqual({ name: "Dora", tags: ["x", "y z"], meta: { a: [1] }, children: [] });
  });

  it("inserts an array without returning (201, no body) and missing keys become null", async () => {
    // The two objects have different keys, and each row gets null where only the other has a
    // value: Eli has no note and Fin no rating. The rows are read back separately because the
    // insert itself returns nothing.
    const result = await anon.from("parents").insert([{ name: "Eli", rating: 1 }, { name: "Fin", note: "n" }]);
    expect(result.error).toBeNull();
    expect(result.status).toBe(201);
    expect(result.data).toBeNull();
    const { data } = await anon.from("parents").select("name, rating, note").in("name", ["Eli", "Fin"]).order("name");
    expect(data).toEqual([{ name: "Eli", rating: 1, note: null }, { name: "Fin", rating: null, note: "n" }]);
  });

  it("inserts an array with missing=default: missing keys take the column default", async () => {
    // `defaultToNull: false` asks for the column default in place of null. Quin sends no tags and
    // gets the default, an empty array, while Pia keeps her own; both also get a creation time.
    const { data, error } = await anon.from("parents")
      .insert([{ name: "Pia", tags: ["own"] }, { name: "Quin" }], { defaultToNull: false })
      .select("name, tags, created_at");
    expect(error).toBeNull();
    // Looked up by name, because this request does not ask for an order.
    const byName = Object.fromEntries((data as { name: string; tags: string[]; created_at: string }[]).map((row) => [row.name, row]));
    expect(byName.Pia.tags).toEqual(["own"]);
    expect(byName.Quin.tags).toEqual([]);
    expect(byName.Quin.created_at).toEqual(expect.any(String));
  });

  it("inserts rows with different keys under missing=default without returning", async () => {
    // The same rule has to hold when no rows are asked for, so the stored rows are checked through
    // a second request.
    const result = await anon.from("parents").insert([{ name: "Ria", tags: ["own"] }, { name: "Sol" }], { defaultToNull: false });
    expect(result).toMatchObject({ status: 201, error: null, data: null });
    const { data } = await anon.from("parents").select("name, tags").in("name", ["Ria", "Sol"]).order("name");
    expect(data).toEqual([{ name: "Ria", tags: ["own"] }, { name: "Sol", tags: [] }]);
  });

  it("inserts children of a parent and reads the parent back through the embed", async () => {
    const { data: parent } = await anon.from("parents").insert({ name: "Gus" }).select("id").single();
    // The embed in the returned row points from the new child to a parent that an earlier request
    // stored, using the id which that request gave back.
    const { data, error } = await anon.from("children").insert([{ parent_id: parent!.id, name: "g1" }]).select("name, parent:parent_id(name)");
    expect(error).toBeNull();
    expect(data).toEqual([{ name: "g1", parent: { name: "Gus" } }]);
  });

  // A merge writes only the columns that were sent, so Ada keeps her rating of 4.5. With
  // `ignoreDuplicates` the conflicting row is skipped and not returned, hence the empty list.
  // Brendan's note must survive this, since the in-list cases near the end find him by it.
  it.each<[string, Query, unknown]>([
    ["upsert merges on a unique column", (c) => c.from("parents").upsert({ name: "Ada", note: "merged" }, { onConflict: "name" }).select("name, note, rating"), [{ name: "Ada", note: "merged", rating: 4.5 }]],
    ["upsert ignoring duplicates changes nothing", (c) => c.from("parents").upsert({ name: "Brendan", note: "ignored" }, { onConflict: "name", ignoreDuplicates: true }).select("name"), []],
  ])("%s", async (_label, query, expected) => {
    const { data, error } = await query(anon);
    expect(error).toBeNull();
    expect(data).toEqual(expected);
  });

  it("updates with and without returning", async () => {
    await anon.from("parents").insert([{ name: "Hal" }, { name: "Ivy" }]);
    const returned = await anon.from("parents").update({ note: "first", tags: ["t"] }).eq("name", "Hal").select("name, note, tags");
    // Returning rows makes the status 200; without them it is 204 and data is null.
    expect(returned).toMatchObject({ status: 200, error: null, data: [{ name: "Hal", note: "first", tags: ["t"] }] });
    // This second update covers both rows and overwrites the note the first one set on Hal, which
    // the final read confirms.
    const quiet = await anon.from("parents").update({ note: "second" }).in("name", ["Hal", "Ivy"]);
    expect(quiet).toMatchObject({ status: 204, error: null, data: null });
    const { data } = await anon.from("parents").select("name, note").in("name", ["Hal", "Ivy"]).order("name");
    expect(data).toEqual([{ name: "Hal", note: "second" }, { name: "Ivy", note: "second" }]);
  });

  // Two rows match, which shows only once the update has run. The answer must be an error and the
  // change must be undone, so the notes are read again and still say "keep".
  it("an update with single that matches several rows is refused and rolled back", async () => {
    await anon.from("parents").insert([{ name: "Jo1", note: "keep" }, { name: "Jo2", note: "keep" }]);
    const result = await anon.from("parents").update({ note: "changed" }).like("name", "Jo%").select().single();
    expect(result.status).toBe(406);
    expect(result.error).toMatchObject({ code: "PGRST116" });
    const { data } = await anon.from("parents").select("note").like("name", "Jo%");
    expect(data).toEqual([{ note: "keep" }, { note: "keep" }]);
  });

  it("deletes with and without returning, and counts changed rows", async () => {
    await anon.from("parents").insert([{ name: "Kim" }, { name: "Lou" }, { name: "Max" }]);
    const returned = await anon.from("parents").delete().eq("name", "Kim").select("name");
    expect(returned).toMatchObject({ status: 200, error: null, data: [{ name: "Kim" }] });
    // The count arrives although the answer has no body: two rows deleted, status 204, count 2.
    const quiet = await anon.from("parents").delete({ count: "exact" }).in("name", ["Lou", "Max"]);
    expect(quiet).toMatchObject({ status: 204, error: null, count: 2 });
    const { data } = await anon.from("parents").select("name").in("name", ["Kim", "Lou", "Max"]);
    expect(data).toEqual([]);
  });

  // Unique and foreign key violations are conflicts and answer 409; the other bad values answer
  // 400. An unknown column in a written row has the API's own code PGRST204, unlike an unknown
  // column in a read, which carries PostgreSQL's 42703.
  it.each<[string, Query, { status: number; code: string }]>([
    ["a unique violation", (c) => c.from("parents").insert({ name: "Cleo" }), { status: 409, code: "23505" }],
    ["a foreign key violation", (c) => c.from("children").insert({ parent_id: 999, name: "orphan" }), { status: 409, code: "23503" }],
    ["a check violation", (c) => c.from("children").insert({ parent_id: 1, name: "" }), { status: 400, code: "23514" }],
    ["a not-null violation", (c) => c.from("children").insert({ parent_id: 1 }), { status: 400, code: "23502" }],
    ["a value of the wrong type", (c) => c.from("parents").insert({ name: "Ned", rating: "lots" }), { status: 400, code: "22P02" }],
    ["an unknown column", (c) => c.from("parents").insert({ name: "Oz", colour: "red" }), { status: 400, code: "PGRST204" }],
    ["an unknown column in an update", (c) => c.from("parents").update({ colour: "red" }).eq("id", 1), { status: 400, code: "PGRST204" }],
  ])("refuses %s", async (_label, query, expected) => {
    const result = await query(anon);
    expect(result.status).toBe(expected.status);
    expect(result.error).toMatchObject({ code: expected.code, message: expect.any(String) });
    // Both fields must be present even when they are null, because clients read all four parts of
    // an error.
    expect(result.error).toHaveProperty("details");
    expect(result.error).toHaveProperty("hint");
  });
});

describe("row-level security", () => {
  // Three notes, two of alice's and one of bob's, are the whole table for the cases below. Each
  // user writes with their own client, so the notes belong to different owners.
  beforeAll(async () => {
    const mine = await alice.client.from("notes").insert([{ body: "alice private", shared: false }, { body: "alice shared", shared: true }]);
    expect(mine.error).toBeNull();
    expect((await bob.client.from("notes").insert({ body: "bob private" })).error).toBeNull();
  });

  // The clients are wrapped in functions because the table is evaluated before `beforeAll` assigns
  // them. Rows are sorted by body, so each expected list is alphabetical.
  it.each<[string, () => SupabaseClient, string[]]>([
    ["anon sees only shared notes", () => anon, ["alice shared"]],
    ["alice sees hers and shared ones", () => alice.client, ["alice private", "alice shared"]],
    ["bob sees his and shared ones", () => bob.client, ["alice shared", "bob private"]],
    ["the service role sees everything", () => service, ["alice private", "alice shared", "bob private"]],
  ])("%s", async (_label, client, expected) => {
    const { data, error } = await client().from("notes").select("body").order("body");
    expect(error).toBeNull();
    expect((data as { body: string }[]).map((row) => row.body)).toEqual(expected);
  });

  // PostgreSQL reports the same 42501 in both cases; the status tells them apart. A signed-in user
  // is forbidden (403), while anon is asked to authenticate (401). The row is a function too,
  // since it needs alice's id.
  it.each<[string, () => SupabaseClient, () => Record<string, unknown>, number]>([
    ["a signed-in user writing as someone else (403)", () => bob.client, () => ({ body: "forged", owner_id: alice.userId }), 403],
    ["anon (401)", () => anon, () => ({ body: "anon", owner_id: alice.userId }), 401],
  ])("refuses an insert by %s with 42501", async (_label, client, row, status) => {
    const result = await client().from("notes").insert(row()).select();
    expect(result.status).toBe(status);
    expect(result.error).toMatchObject({ code: "42501", message: expect.stringContaining("row-level security") });
  });

  it("an insert without returning may write a row the writer cannot read; with returning it is refused", async () => {
    // Without returning, only the insert policy applies. Asking for the row back also needs the
    // right to read it, and bob cannot read a letter addressed to alice.
    const quiet = await bob.client.from("letters").insert({ recipient: alice.userId, body: "hello alice" });
    expect(quiet).toMatchObject({ status: 201, error: null });
    const returning = await bob.client.from("letters").insert({ recipient: alice.userId, body: "again" }).select();
    expect(returning.error).toMatchObject({ code: "42501" });
    expect((await bob.client.from("letters").select("body")).data).toEqual([]);
    // Only the first letter is there, so the refused insert left no row behind.
    expect((await alice.client.from("letters").select("body")).data).toEqual([{ body: "hello alice" }]);
  });

  it("an update of rows the policy hides changes nothing", async () => {
    // A hidden row is simply not matched: the update finds nothing and succeeds with an empty
    // list, so bob learns nothing about the note. The service role then confirms that the body is
    // unchanged.
    const result = await bob.client.from("notes").update({ body: "hijacked" }).eq("body", "alice private").select();
    expect(result).toMatchObject({ error: null, data: [] });
    const { data } = await service.from("notes").select("body").eq("owner_id", alice.userId).order("body");
    expect(data).toEqual([{ body: "alice private" }, { body: "alice shared" }]);
  });
});

describe("schema changes", () => {
  it("a table, column and function made after start are served at once", async () => {
    // An ordinary request first, so the back end has already worked with the old schema; a
    // catalogue kept from that moment would not know the objects created next.
    expect((await anon.from("parents").select("id").limit(1)).error).toBeNull();
    // Runs directly on the database, past the REST layer, as a migration would. The column added
    // to `parents` stays for the rest of the file, so later tests there name the columns they
    // compare.
    await backend.ctx.db.exec(`
      create table public.late_table (id int primary key, label text);
      insert into public.late_table values (1, 'late');
      alter table public.parents add column late_column text default 'added';
      create function public.late_function() returns int language sql as 'select 7';
    `);
    expect((await anon.from("late_table").select("label")).data).toEqual([{ label: "late" }]);
    expect((await anon.from("parents").select("late_column").eq("id", 1)).data).toEqual([{ late_column: "added" }]);
    expect((await anon.rpc("late_function")).data).toBe(7);
    await backend.ctx.db.exec("drop table public.late_table");
    // Removal has to be noticed as well: the table that was served a moment ago now gives the
    // error for an unknown table.
    expect((await anon.from("late_table").select()).error).toMatchObject({ code: "PGRST205" });
  });
});

describe("hostile and unknown input", () => {
  // The values combine what could break out of a filter: quotes, commas, parentheses, backslashes,
  // SQL comments and wildcards. Cleo's note is exactly the quoted one, which proves that literal
  // matching finds a real row. The last would match far too much if it were read as a pattern.
  const hostile = ["x'); drop table parents; --", `it's "quoted"`, "a,b)", "(nope)", "\\'; select pg_sleep(5); --", "%_*"];

  it.each(hostile)("an eq filter value is matched literally: %s", async (value) => {
    const { data, error } = await anon.from("parents").select("name").eq("note", value);
    expect(error).toBeNull();
    // The other values match nothing only because the test that stores them as notes runs later;
    // moving it up would break these cases.
    expect(names(data)).toEqual(value === `it's "quoted"` ? ["Cleo"] : []);
  });

  it.each(hostile)("an in list value is matched literally: %s", async (value) => {
    // Brendan's note is the second element, so he must be found every time. If a value such as
    // `a,b)` ended the list early or split in two, he would be lost or the request refused.
    const { data, error } = await anon.from("parents").select("name").in("note", [value, "likes parentheses"]).order("id");
    expect(error).toBeNull();
    expect(names(data)).toEqual(value === `it's "quoted"` ? ["Brendan", "Cleo"] : ["Brendan"]);
  });

  it("hostile values inserted come back unchanged and the tables are intact", async () => {
    // The index keeps the names unique. Each value is written both as plain text and as an array
    // element, since the two are quoted differently on the way to the database.
    const rows = hostile.map((value, index) => ({ name: `hostile ${index}`, note: value, tags: [value] }));
    const { data, error } = await anon.from("parents").insert(rows).select("note, tags");
    expect(error).toBeNull();
    expect(data).toEqual(hostile.map((value) => ({ note: value, tags: [value] })));
    const { count } = await anon.from("children").select("*", { count: "exact", head: true });
    // The fixture has four children and an earlier test adds one, so the bound holds both when
    // this test runs alone and after the whole file.
    expect(count).toBeGreaterThanOrEqual(4);
  });

  // The code shows which step refused the request. PGRST100 is a syntax error: the select with an
  // unclosed quote stops in the parser, and so does the logic tree, which arrives as
  // `(name.eq.Ada,(rating.gt.1)` and still has one parenthesis open once its outer pair is
  // removed. PGRST205, PGRST200 and PGRST108 are well-formed requests naming a table, relationship
  // or embed that does not apply. The other codes are PostgreSQL's own.
  it.each<[string, Query, { status: number; code: string }]>([
    ["an unknown table", (c) => c.from("no_such_table").select(), { status: 404, code: "PGRST205" }],
    ["a table name with SQL in it", (c) => c.from('parents"; drop table parents; --').select(), { status: 404, code: "PGRST205" }],
    ["a table of another schema", (c) => c.from("auth.users").select(), { status: 404, code: "PGRST205" }],
    ["an unknown column in select", (c) => c.from("parents").select("name, shoe_size"), { status: 400, code: "42703" }],
    ["an unknown column in a filter", (c) => c.from("parents").select().eq("shoe_size", 42), { status: 400, code: "42703" }],
    ["an unknown column in order", (c) => c.from("parents").select().order("shoe_size"), { status: 400, code: "42703" }],
    ["a column with SQL in it", (c) => c.from("parents").select('name") from pg_roles --'), { status: 400, code: "PGRST100" }],
    ["an alias that is not a plain name", (c) => c.from("parents").select('"x"" from pg_roles --":name'), { status: 400, code: "PGRST100" }],
    ["an unknown operator", (c) => c.from("parents").select().filter("name", "sounds_like", "Ada"), { status: 400, code: "PGRST100" }],
    ["a malformed logic tree", (c) => c.from("parents").select().or("name.eq.Ada,(rating.gt.1"), { status: 400, code: "PGRST100" }],
    ["an unknown embed", (c) => c.from("parents").select("*, cousins(*)"), { status: 400, code: "PGRST200" }],
    ["an embed of an aggregating view, whose id comes from two tables", (c) => c.from("children").select("*, parent_summaries(*)"), { status: 400, code: "PGRST200" }],
    ["an embed hint that matches no key", (c) => c.from("children").select("*, parents!no_such_fkey(*)"), { status: 400, code: "PGRST200" }],
    ["a filter on a resource not embedded", (c) => c.from("parents").select("name").eq("children.name", "a1"), { status: 400, code: "PGRST108" }],
    ["a value that is not a number", (c) => c.from("parents").select().eq("id", "one"), { status: 400, code: "22P02" }],
  ])("refuses %s", async (_label, query, expected) => {
    const result = await query(anon);
    expect(result.status).toBe(expected.status);
    expect(result.error).toMatchObject({ code: expected.code, message: expect.any(String) });
    // After every refusal a normal read must still work and find Ada, so neither the table nor the
    // database session was harmed by the request before it.
    const after = await anon.from("parents").select("name").eq("id", 1).single();
    expect(after.data).toEqual({ name: "Ada" });
  });
});
