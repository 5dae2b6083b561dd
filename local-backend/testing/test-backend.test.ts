/*
 * Runs the test back-end helpers against real back ends, using a probe table whose rows belong to
 * whoever inserts them. The first group shares one back end and checks whose identity each client
 * carries. The second group replaces that back end with another, so its tests depend on their
 * order and on running last.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mintUser, signUpClient, startTestBackend, testClient, type TestBackend } from "./test-backend.ts";

/**
 * The owner defaults to the caller's id, so an insert that names no owner records who the database
 * took the caller to be.
 */
const extraSql = `
create table public.helper_probe (id int primary key, owner uuid default auth.uid());
alter table public.helper_probe enable row level security;
create policy helper_probe_own on public.helper_probe for all using (owner = auth.uid()) with check (owner = auth.uid());
`;

let first: TestBackend;
let second: TestBackend | undefined;

beforeAll(async () => {
  first = await startTestBackend({ extraSql });
});

afterAll(async () => {
  // The last group has already stopped this back end in a full run, so stop() has to bear a second
  // call. The optional call covers a failed start.
  await first?.stop();
  await second?.stop();
});

describe("clients", () => {
  it("signUpClient gives a signed-in client whose calls run as that user", async () => {
    const { client, userId } = await signUpClient(first, "helper-user@example.com", "a-long-password-1");
    expect((await client.auth.getUser()).data.user?.id).toBe(userId);
    const inserted = await client.from("helper_probe").insert({ id: 10 }).select("owner").single();
    expect(inserted).toMatchObject({ error: null, data: { owner: userId } });
  });

  it("mintUser gives a client with a valid token for a new auth user", async () => {
    const { client, userId } = await mintUser(first, "minted@example.com");
    const inserted = await client.from("helper_probe").insert({ id: 20 }).select("owner").single();
    expect(inserted).toMatchObject({ error: null, data: { owner: userId } });
    const { rows } = await first.ctx.db.query("select email from auth.users where id = $1", [userId]);
    expect(rows).toEqual([{ email: "minted@example.com" }]);
  });

  it("the anon client sees none of the users' rows", async () => {
    // Rows 10 and 20 exist by now. The policy filters them out without an error, hence an empty
    // list and not null.
    expect((await testClient(first).from("helper_probe").select("id")).data).toEqual([]);
  });
});

describe("test back ends", () => {
  // Runs last: it stops the first back end so that only one holds memory at a time.
  it("start from the same snapshot but share no data or keys", async () => {
    const service = testClient(first, { accessToken: first.serviceKey });
    expect((await service.from("helper_probe").insert({ id: 1 })).error).toBeNull();
    await first.stop();
    second = await startTestBackend({ extraSql });
    // The service key matters here: an anon client would get an empty list even if rows had been
    // carried over.
    const other = testClient(second, { accessToken: second.serviceKey });
    expect((await other.from("helper_probe").select("id")).data).toEqual([]);
    expect(first.anonKey).not.toBe(second.anonKey);
  });

  it("a key of one back end is refused by another", async () => {
    // Needs `second` from the test before. A 401 shows the key itself was refused, where a row
    // policy would give an empty list.
    const stranger = testClient(second!, { accessToken: first.serviceKey });
    expect((await stranger.from("helper_probe").select("id")).status).toBe(401);
  });
});
