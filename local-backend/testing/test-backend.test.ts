import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mintUser, signUpClient, startTestBackend, testClient, type TestBackend } from "./test-backend.ts";

const extraSql = `
create table public.helper_probe (id int primary key, owner uuid default auth.uid());
alter table public.helper_probe enable row level security;
create policy helper_probe_own on public.helper_probe for all using (owner = auth.uid()) with check (owner = auth.uid());
`;

let first: TestBackend;
let second: TestBackend;

beforeAll(async () => {
  [first, second] = await Promise.all([startTestBackend({ extraSql }), startTestBackend({ extraSql })]);
});

afterAll(async () => {
  await Promise.all([first?.stop(), second?.stop()]);
});

describe("test back ends", () => {
  it("start from the same snapshot but share no data or keys", async () => {
    const service = testClient(first, { accessToken: first.serviceKey });
    expect((await service.from("helper_probe").insert({ id: 1 })).error).toBeNull();
    const other = testClient(second, { accessToken: second.serviceKey });
    expect((await other.from("helper_probe").select("id")).data).toEqual([]);
    expect(first.anonKey).not.toBe(second.anonKey);
    expect(first.url).not.toBe(second.url);
  });

  it("a key of one back end is refused by another", async () => {
    const stranger = testClient(second, { accessToken: first.serviceKey });
    const result = await stranger.from("helper_probe").select("id");
    expect(result.status).toBe(401);
  });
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
    expect((await testClient(first).from("helper_probe").select("id")).data).toEqual([]);
  });
});
