/*
 * Runs supabase-js clients and bare websockets against one live test backend and checks which
 * table changes reach which subscriber. A typical test subscribes first, then writes rows and
 * waits on an `Inbox`. To show that something was not delivered, tests write a further marker row,
 * wait until it arrives and only then look at the silent inbox. Database, users and rows are
 * shared by the tests, so they keep apart through separate channels, filters and rooms.
 */
import type { RealtimeChannel, RealtimePostgresChangesPayload, SupabaseClient } from "@supabase/supabase-js";
import WebSocket from "ws";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signJwt } from "../keys.ts";
import { mintUser, startTestBackend, testClient, type TestBackend } from "../testing/test-backend.ts";

// Notes are private to their owner, except in the room "lobby" which every signed-in user reads.
const extraSql = `
create table public.rt_notes (
  id bigint generated always as identity primary key,
  owner uuid not null default auth.uid(),
  room text not null,
  body text not null,
  tags text[],
  meta jsonb,
  done boolean not null default false,
  created_at timestamptz not null default now()
);
alter table public.rt_notes enable row level security;
create policy rt_notes_read on public.rt_notes for select to authenticated using (owner = auth.uid() or room = 'lobby');
create policy rt_notes_insert on public.rt_notes for insert to authenticated with check (owner = auth.uid());
create policy rt_notes_update on public.rt_notes for update to authenticated using (owner = auth.uid());
create policy rt_notes_delete on public.rt_notes for delete to authenticated using (owner = auth.uid());
grant select, insert, update, delete on public.rt_notes to authenticated;
alter publication supabase_realtime add table public.rt_notes;
create table public.rt_signals (id bigint generated always as identity primary key, label text not null);
grant select on public.rt_signals to anon, authenticated;
alter publication supabase_realtime add table public.rt_signals;
create table public.rt_keys (key text primary key, label text);
grant select, insert on public.rt_keys to authenticated;
alter publication supabase_realtime add table public.rt_keys;
`;

type Note = { id: number; owner: string; room: string; body: string; tags: string[] | null; meta: unknown; done: boolean; created_at: string };
type Change = RealtimePostgresChangesPayload<Note>;

let backend: TestBackend;
let writer: Writer;
let reader: Writer;
const clients: SupabaseClient[] = [];

beforeAll(async () => {
  backend = await startTestBackend({ extraSql });
  writer = await mintUser(backend, "rt-writer@example.com");
  reader = await mintUser(backend, "rt-reader@example.com");
  clients.push(writer.client, reader.client);
});
afterAll(async () => {
  for (const client of clients) await client.removeAllChannels();
  await backend?.stop();
});

/** Collects the changes a channel receives; `next(n)` waits until n have arrived. */
class Inbox {
  readonly changes: Change[] = [];
  private waiters: (() => void)[] = [];
  push(change: Change) {
    this.changes.push(change);
    // `splice(0)` empties the list before anyone wakes, so a waiter that needs more changes
    // registers anew and no entry is called by two pushes.
    for (const wake of this.waiters.splice(0)) wake();
  }
  /**
   * Loops because a wake-up only means that something happened: with `count` 2, the first push
   * wakes the loop at length 1 and it waits again. Past the deadline it throws with the number
   * received so far. The result is the live array, so it can hold more than `count` entries and
   * keeps growing with later pushes.
   */
  async until(count: number, timeoutMs = 5000): Promise<Change[]> {
    const deadline = Date.now() + timeoutMs;
    while (this.changes.length < count) {
      if (Date.now() > deadline) throw new Error(`got ${this.changes.length} of ${count} changes`);
      await new Promise<void>((wake) => {
        this.waiters.push(wake);
        // Wakes the loop even when no change arrives, or the deadline would never be looked at.
        // Whichever of push and timer comes second resolves a settled promise, which does nothing.
        setTimeout(wake, 100);
      });
    }
    return this.changes;
  }
  bodies(): string[] {
    return this.changes.map((c) => (c.eventType === "DELETE" ? `-${c.old.id}` : (c.new as Note).body));
  }
}

/**
 * Gives each subscription its own topic: the server lets a second join of a topic replace the
 * first, so two inboxes of one client under the same name would disturb each other.
 */
let channelCount = 0;
/** Subscribes one binding and resolves once the server confirmed it. */
async function subscribe(
  client: SupabaseClient,
  binding: { event: "INSERT" | "UPDATE" | "DELETE" | "*"; table?: string; filter?: string },
): Promise<{ channel: RealtimeChannel; inbox: Inbox }> {
  const inbox = new Inbox();
  // Settles the client's token first: a join sent while supabase-js is still fetching it goes out without one.
  await client.realtime.setAuth();
  // `binding` is spread last, so its `table` overrides the default `rt_notes`. The handler is
  // attached before `subscribe`, because the bindings travel with the join.
  const channel = client
    .channel(`test-${++channelCount}`)
    .on("postgres_changes" as never, { schema: "public", table: "rt_notes", ...binding }, (change: Change) => inbox.push(change));
  await new Promise<void>((resolve, reject) => {
    channel.subscribe((status, error) => {
      if (status === "SUBSCRIBED") resolve();
      else reject(error ?? new Error(status));
    });
  });
  return { channel, inbox };
}

type Writer = { userId: string; accessToken: string; client: SupabaseClient };

/**
 * Returns the stored rows with the id and owner the database filled in. The `.select()` makes the
 * select policy apply too, which a user passes here as the owner. One call is one statement,
 * whatever the number of rows.
 */
async function insert(user: Writer, rows: Partial<Note>[]): Promise<Note[]> {
  const { data, error } = await user.client.from("rt_notes").insert(rows).select();
  if (error) throw new Error(error.message);
  return data as Note[];
}

/**
 * A row that the update policy excludes simply matches nothing, which is no error, so this call
 * succeeds without changing anything when `user` does not own the row.
 */
async function updateBody(user: Writer, id: number, body: string): Promise<void> {
  const { error } = await user.client.from("rt_notes").update({ body }).eq("id", id);
  if (error) throw new Error(error.message);
}

async function remove(user: Writer, id: number): Promise<void> {
  const { error } = await user.client.from("rt_notes").delete().eq("id", id);
  if (error) throw new Error(error.message);
}

describe("delivering inserts", () => {
  it("delivers another client's insert with its columns typed", async () => {
    const { inbox } = await subscribe(reader.client, { event: "INSERT" });
    const [row] = await insert(writer, [{ room: "lobby", body: "hello", tags: ["a", "b c"], meta: { n: 1 } }]);
    const [change] = await inbox.until(1);
    expect(change).toMatchObject({ schema: "public", table: "rt_notes", eventType: "INSERT", errors: null });
    // The same values, typed the same, as the table read returns.
    expect(change.new).toEqual({ ...row, created_at: expect.any(String) });
    expect(row).toMatchObject({ owner: writer.userId, tags: ["a", "b c"], meta: { n: 1 }, done: false });
    expect(Date.parse((change.new as Note).created_at)).toBe(Date.parse(row.created_at));
    expect(Number.isNaN(Date.parse(change.commit_timestamp))).toBe(false);
  });

  it("sends a row only to subscribers whose access rules let them read it", async () => {
    const { inbox } = await subscribe(reader.client, { event: "INSERT" });
    const own = await subscribe(writer.client, { event: "INSERT" });
    await insert(writer, [{ room: "private", body: "secret" }]);
    await insert(writer, [{ room: "lobby", body: "shared" }]);
    await own.inbox.until(2);
    // The private row is written first and changes go out in order, so once the reader holds the
    // lobby row, a private row delivered by mistake would already stand before it in the inbox.
    await inbox.until(1);
    expect(own.inbox.bodies()).toEqual(["secret", "shared"]);
    expect(inbox.bodies()).toEqual(["shared"]);
  });

  it("sends nothing to an anonymous subscriber the rules shut out", async () => {
    const anon = testClient(backend);
    clients.push(anon);
    const { inbox } = await subscribe(anon, { event: "INSERT" });
    // Changes go out one after another, so once anon hears of a later signal it has all it will get.
    const signals = await subscribe(anon, { event: "INSERT", table: "rt_signals" });
    await insert(writer, [{ room: "lobby", body: "members only" }]);
    await backend.ctx.db.query("insert into public.rt_signals (label) values ('after')");
    await signals.inbox.until(1);
    expect(inbox.changes).toEqual([]);
  });

  it("delivers changes in commit order", async () => {
    const { inbox } = await subscribe(reader.client, { event: "INSERT" });
    const bodies = ["one", "two", "three", "four", "five"];
    for (const body of bodies) await insert(writer, [{ room: "lobby", body }]);
    await insert(writer, [{ room: "lobby", body: "six" }, { room: "lobby", body: "seven" }]);
    await inbox.until(7);
    expect(inbox.bodies()).toEqual([...bodies, "six", "seven"]);
  });
});

describe("filters", () => {
  it.each([
    ["room=eq.kitchen", ["kitchen-1", "kitchen-2"]],
    ["room=neq.kitchen", ["hall-1", "lobby-1", "end"]],
    ["room=in.(hall,lobby)", ["hall-1", "lobby-1"]],
    ["body=eq.kitchen-2", ["kitchen-2"]],
    ["done=eq.true", ["lobby-1"]],
  ])("%s passes only matching rows", async (filter, expected) => {
    // The writer owns the rows, so the read policy lets them all through and the filter alone
    // decides. The marker row itself satisfies `room=neq.kitchen`, which is why "end" stands in
    // that expected list.
    const { inbox } = await subscribe(writer.client, { event: "INSERT", filter });
    const marker = await subscribe(writer.client, { event: "INSERT", filter: "room=eq.marker" });
    await insert(writer, [
      { room: "kitchen", body: "kitchen-1", done: false },
      { room: "hall", body: "hall-1", done: false },
      { room: "kitchen", body: "kitchen-2", done: false },
      { room: "lobby", body: "lobby-1", done: true },
    ]);
    await insert(writer, [{ room: "marker", body: "end" }]);
    await marker.inbox.until(1);
    expect(inbox.bodies()).toEqual(expected);
  });
});

describe("updates and deletes", () => {
  it("delivers the new row of an update and the key of a delete to a `*` binding", async () => {
    const { inbox } = await subscribe(writer.client, { event: "*", filter: "room=eq.edits" });
    const [row] = await insert(writer, [{ room: "edits", body: "draft" }]);
    await updateBody(writer, row.id, "final");
    await remove(writer, row.id);
    // Joins only after the first delete, so the delete of `other` is the first one it should
    // report. Its arrival also shows that the earlier delete in room "edits" has had its turn and
    // was not passed to the filtered inbox.
    const marker = await subscribe(writer.client, { event: "DELETE" });
    const [other] = await insert(writer, [{ room: "elsewhere", body: "x" }]);
    await remove(writer, other.id);
    await marker.inbox.until(1);
    expect(inbox.changes.map((c) => c.eventType)).toEqual(["INSERT", "UPDATE"]);
    expect(inbox.changes[1].new).toMatchObject({ id: row.id, body: "final" });
    expect(inbox.changes[1].old).toEqual({ id: row.id });
    // A delete carries only the key, so a filter on another column cannot match it.
    expect(marker.inbox.changes[0].old).toEqual({ id: other.id });
  });

  it("delivers deletes to an unfiltered binding", async () => {
    const { inbox } = await subscribe(writer.client, { event: "DELETE" });
    const [row] = await insert(writer, [{ room: "lobby", body: "short-lived" }]);
    await remove(writer, row.id);
    const [change] = await inbox.until(1);
    expect(change).toMatchObject({ eventType: "DELETE", new: {}, old: { id: row.id } });
  });
});

describe("ending a subscription", () => {
  it("stops delivery after unsubscribe", async () => {
    const gone = await subscribe(reader.client, { event: "INSERT" });
    // Same client and same event as `gone`, so its second change shows that the server has already
    // sent the "after" row around.
    const stays = await subscribe(reader.client, { event: "INSERT" });
    await insert(writer, [{ room: "lobby", body: "before" }]);
    await gone.inbox.until(1);
    // The server answers the leave and drops the channel in one go, so after "ok" the next insert
    // no longer finds this subscriber.
    expect(await gone.channel.unsubscribe()).toBe("ok");
    await insert(writer, [{ room: "lobby", body: "after" }]);
    await stays.inbox.until(2);
    expect(gone.inbox.bodies()).toEqual(["before"]);
  });

  it("stops reading rows for a client that closed its socket", async () => {
    const closer = await mintUser(backend, "rt-closer@example.com");
    clients.push(closer.client);
    const first = await subscribe(closer.client, { event: "INSERT" });
    await insert(writer, [{ room: "lobby", body: "seen" }]);
    await first.inbox.until(1);

    const readsAs: string[] = [];
    const asCaller = backend.ctx.asCaller;
    // Records on whose behalf rows are read and then passes the call on, so delivery still works
    // while it is being watched. It is installed only after the first change arrived, which keeps
    // the read for the "seen" row out of the list.
    backend.ctx.asCaller = (claims, fn) => {
      readsAs.push(String(claims.sub));
      return asCaller(claims, fn);
    };
    try {
      await closer.client.realtime.disconnect();
      // The socket's close event reaches the server with some delay, and the channels are
      // forgotten only in that handler; without the pause the next insert could still be read for
      // this user.
      await new Promise((resolve) => setTimeout(resolve, 200));
      const marker = await subscribe(reader.client, { event: "INSERT" });
      await insert(writer, [{ room: "lobby", body: "unseen" }]);
      await marker.inbox.until(1);
      expect(readsAs).toContain(reader.userId);
      expect(readsAs).not.toContain(closer.userId);
    } finally {
      // The context is shared with the tests that follow, so the original function must return
      // even when an expectation fails.
      backend.ctx.asCaller = asCaller;
    }
  });

  it("stops delivering to a subscriber whose token expired", async () => {
    // A token for the same user who may read lobby rows, valid for two seconds, so that only its
    // expiry can explain the missing row.
    const shortLived = await signJwt(backend.ctx.keys.secret, { role: "authenticated", sub: reader.userId }, 2);
    const client = testClient(backend, { accessToken: shortLived });
    clients.push(client);
    const inbox = new Inbox();
    await client.realtime.setAuth();
    // Set up before the wait so the CLOSED status can't be missed. It comes from the `phx_close`
    // that the server pushes when its expiry timer fires; if it never came, the `await` below
    // would hang until the test timed out.
    const closed = new Promise<void>((resolve) => {
      client
        .channel("expiring")
        .on("postgres_changes" as never, { event: "INSERT", schema: "public", table: "rt_notes" }, (c: Change) => inbox.push(c))
        .subscribe((status) => status === "CLOSED" && resolve());
    });
    await new Promise((resolve) => setTimeout(resolve, 2500));
    await closed;
    const marker = await subscribe(reader.client, { event: "INSERT" });
    await insert(writer, [{ room: "lobby", body: "too late" }]);
    await marker.inbox.until(1);
    expect(inbox.changes).toEqual([]);
  });

  it("re-reads rows with a token the client hands over later", async () => {
    const client = testClient(backend);
    clients.push(client);
    const { inbox } = await subscribe(client, { event: "INSERT", filter: "room=eq.handover" });
    // supabase-js re-sends its own token right after the join; hand ours over once that has happened.
    await new Promise((resolve) => setTimeout(resolve, 200));
    await client.realtime.setAuth(reader.accessToken);
    // The server sends no reply to an accepted `access_token` frame, so there is nothing to await
    // and a fixed pause has to cover the token check.
    await new Promise((resolve) => setTimeout(resolve, 200));
    await insert(writer, [{ room: "lobby", body: "x" }]);
    // Owned by the reader and outside the lobby, so only the handed-over token makes it readable;
    // the writer's row before it fails the filter.
    await insert(reader, [{ room: "handover", body: "mine" }]);
    expect((await inbox.until(1))[0].new).toMatchObject({ body: "mine", owner: reader.userId });
  });
});

describe("keys too long to announce", () => {
  it("still saves the row and keeps streaming the table", async () => {
    const inbox = new Inbox();
    await writer.client.realtime.setAuth();
    await new Promise<void>((resolve, reject) =>
      writer.client
        .channel("keys")
        .on("postgres_changes" as never, { event: "INSERT", schema: "public", table: "rt_keys" }, (c: Change) => inbox.push(c))
        .subscribe((status, error) => (status === "SUBSCRIBED" ? resolve() : reject(error ?? new Error(status)))),
    );
    // One repeated character compresses well, so the value still fits the primary key's index
    // despite its 9000 characters.
    const longKey = "k".repeat(9000);
    const saved = await writer.client.from("rt_keys").insert({ key: longKey, label: "long" });
    expect(saved.error).toBeNull();
    expect((await writer.client.from("rt_keys").insert({ key: "short", label: "short" })).error).toBeNull();
    // The long row was written first, so finding "short" in first place means the long one was not
    // delivered and did not stop the stream.
    const [change] = await inbox.until(1);
    expect(change.new).toEqual({ key: "short", label: "short" });
    const { count } = await writer.client.from("rt_keys").select("*", { count: "exact", head: true });
    expect(count).toBe(2);
  });
});

describe("tables published after start", () => {
  it("streams a table added to the publication while the server runs", async () => {
    await backend.ctx.db.exec(`
      create table public.rt_late (id uuid primary key default gen_random_uuid(), label text);
      grant select on public.rt_late to service_role;
      alter publication supabase_realtime add table public.rt_late;
    `);
    // The SQL above grants select to `service_role` alone, so a signed-in user's or anonymous
    // token could not read the new row.
    const admin = testClient(backend, { accessToken: backend.serviceKey });
    clients.push(admin);
    const inbox = new Inbox();
    await new Promise<void>((resolve, reject) =>
      admin
        .channel("late")
        .on("postgres_changes" as never, { event: "INSERT", schema: "public", table: "rt_late" }, (c: Change) => inbox.push(c))
        .subscribe((status, error) => (status === "SUBSCRIBED" ? resolve() : reject(error ?? new Error(status)))),
    );
    await backend.ctx.db.query("insert into public.rt_late (label) values ('late')");
    expect((await inbox.until(1))[0].new).toMatchObject({ label: "late", id: expect.any(String) });
  });
});

/** A bare websocket speaking the Phoenix frames, for what supabase-js does not show. */
async function openSocket(apikey = backend.anonKey) {
  // Replacing the leading "http" also turns "https" into "wss". The apikey in the address is the
  // token that joins fall back on when their payload has none.
  const socket = new WebSocket(`${backend.url.replace("http", "ws")}/realtime/v1/websocket?apikey=${apikey}&vsn=2.0.0`);
  const frames: unknown[][] = [];
  socket.on("message", (data) => frames.push(JSON.parse(data.toString())));
  await new Promise((resolve, reject) => {
    socket.once("open", resolve);
    socket.once("error", reject);
  });
  // Polls the collected frames every 20 ms until a `phx_reply` with this `ref` appears. Frames are
  // never removed, so each request on a socket needs a fresh `ref`; a repeated one would return
  // the earlier answer.
  const reply = async (ref: string) => {
    const deadline = Date.now() + 5000;
    for (;;) {
      const frame = frames.find((f) => f[1] === ref && f[3] === "phx_reply");
      if (frame) return frame;
      if (Date.now() > deadline) throw new Error(`no reply to ${ref}`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  };
  const send = (frame: unknown[]) => socket.send(JSON.stringify(frame));
  return { socket, frames, send, reply };
}

/**
 * Without `access_token` the key is left out entirely, and the server then uses the connection's
 * apikey, which is the anonymous key unless `openSocket` got another.
 */
const joinPayload = (postgres_changes: unknown[], access_token?: string) => ({
  config: { broadcast: { ack: false, self: false }, presence: { key: "" }, postgres_changes, private: false },
  ...(access_token ? { access_token } : {}),
});

describe("the websocket protocol", () => {
  it("answers a heartbeat", async () => {
    const { socket, send, reply } = await openSocket();
    send([null, "9", "phoenix", "heartbeat", {}]);
    expect(await reply("9")).toEqual([null, "9", "phoenix", "phx_reply", { status: "ok", response: {} }]);
    socket.close();
  });

  it("lists the bindings with ids in the client's order", async () => {
    const { socket, send, reply } = await openSocket();
    const bindings = [
      { event: "INSERT", schema: "public", table: "rt_notes", filter: "room=eq.a" },
      { event: "*", schema: "public", table: "rt_notes" },
      { event: "DELETE", schema: "public" },
    ];
    send(["1", "1", "realtime:order", "phx_join", joinPayload(bindings, writer.accessToken)]);
    const [, , topic, , payload] = (await reply("1")) as [string, string, string, string, any];
    expect(topic).toBe("realtime:order");
    expect(payload.status).toBe("ok");
    const listed = payload.response.postgres_changes;
    // Apart from the added `id`, the server must echo each binding as it was asked, so the third
    // one comes back without a `table`.
    expect(listed.map(({ id: _id, ...rest }: { id: number }) => rest)).toEqual(bindings);
    expect(new Set(listed.map((b: { id: number }) => b.id)).size).toBe(3);
    socket.close();
  });

  // Only the first case fails at the token. The others send none, so the valid apikey carries them
  // on to the checks of their bindings, each of which has to refuse with a reason.
  it.each([
    ["an invalid token", [{ event: "INSERT", schema: "public", table: "rt_notes" }], "forged"],
    ["an unknown table", [{ event: "INSERT", schema: "public", table: "nope" }], undefined],
    ["an unknown filter column", [{ event: "INSERT", schema: "public", table: "rt_notes", filter: "nope=eq.1" }], undefined],
    ["a filter value of the wrong type", [{ event: "INSERT", schema: "public", table: "rt_notes", filter: "id=eq.x'; drop table rt_notes; --" }], undefined],
    ["an unknown operator", [{ event: "INSERT", schema: "public", table: "rt_notes", filter: "id=like.1" }], undefined],
    ["an unknown event", [{ event: "TRUNCATE", schema: "public", table: "rt_notes" }], undefined],
  ])("refuses a join with %s", async (_label, bindings, token) => {
    const { socket, send, reply } = await openSocket();
    send(["2", "2", "realtime:bad", "phx_join", joinPayload(bindings, token)]);
    const frame = (await reply("2")) as [string, string, string, string, any];
    expect(frame[4].status).toBe("error");
    expect(typeof frame[4].response.reason).toBe("string");
    // The socket still serves.
    send([null, "3", "phoenix", "heartbeat", {}]);
    expect(((await reply("3")) as any)[4].status).toBe("ok");
    socket.close();
    // `to_regclass` gives null for a table that does not exist, so this confirms that the SQL text
    // in the filter case was not run.
    const { rows } = await backend.ctx.db.query("select to_regclass('public.rt_notes') is not null as present");
    expect(rows[0]).toEqual({ present: true });
  });

  it("refuses a join whose token has expired", async () => {
    const expired = await signJwt(backend.ctx.keys.secret, { role: "authenticated", sub: reader.userId }, -5);
    const { socket, send, reply } = await openSocket();
    send(["4", "4", "realtime:late", "phx_join", joinPayload([], expired)]);
    expect(((await reply("4")) as any)[4].status).toBe("error");
    socket.close();
  });

  it("answers a leave and closes the channel", async () => {
    const { socket, frames, send, reply } = await openSocket();
    send(["5", "5", "realtime:leaving", "phx_join", joinPayload([])]);
    await reply("5");
    send(["5", "6", "realtime:leaving", "phx_leave", {}]);
    expect(((await reply("6")) as any)[4].status).toBe("ok");
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(frames.some((f) => f[2] === "realtime:leaving" && f[3] === "phx_close")).toBe(true);
    send(["5", "7", "realtime:leaving", "access_token", { access_token: backend.anonKey }]);
    expect(((await reply("7")) as any)[4]).toEqual({ status: "error", response: { reason: "unmatched topic" } });
    socket.close();
  });

  it("drops only the socket that sends an oversized frame", async () => {
    const big = await openSocket();
    // Listens before sending, so the close can't slip by. 1009 is the WebSocket code for a message
    // that is too big.
    const closed = new Promise<number>((resolve) => big.socket.once("close", resolve));
    big.send([null, "1", "phoenix", "heartbeat", { padding: "x".repeat(2 * 1024 * 1024) }]);
    expect(await closed).toBe(1009);
    const { socket, send, reply } = await openSocket();
    send([null, "2", "phoenix", "heartbeat", {}]);
    expect(((await reply("2")) as any)[4].status).toBe("ok");
    socket.close();
  });

  it("handles a leave sent before the join was answered after that join", async () => {
    const { socket, send, reply } = await openSocket();
    send(["8", "8", "realtime:quick", "phx_join", joinPayload([{ event: "INSERT", schema: "public", table: "rt_notes" }])]);
    // Sent without waiting for the join, which the server is still working on while it checks the
    // token and the table. Were the frames handled side by side, the leave would find no channel
    // and get "unmatched topic"; the server's queue makes it wait its turn.
    send(["8", "9", "realtime:quick", "phx_leave", {}]);
    expect(((await reply("8")) as any)[4].status).toBe("ok");
    expect(((await reply("9")) as any)[4].status).toBe("ok");
    socket.close();
  });

  describe("at most 100 channels per socket", () => {
    /** A socket holding channels cap-0 ... cap-99, all answered ok. */
    async function fullSocket() {
      const open = await openSocket();
      for (let i = 0; i < 100; i++) open.send([`c${i}`, `c${i}`, `realtime:cap-${i}`, "phx_join", joinPayload([])]);
      const replies = await Promise.all(Array.from({ length: 100 }, (_, i) => open.reply(`c${i}`)));
      expect(replies.every((frame) => (frame as any)[4].status === "ok")).toBe(true);
      return open;
    }

    // The socket starts full. A new topic meets 100 >= 100 and is refused; `cap-7` is already
    // held, so the limit is not applied to it; after the leave 99 channels remain and the new
    // topic fits.
    it.each<[string, (send: (frame: unknown[]) => void) => void, string, "ok" | "error"]>([
      ["a 101st topic is refused", () => {}, "realtime:cap-new", "error"],
      ["joining a held topic again still works", () => {}, "realtime:cap-7", "ok"],
      ["a leave makes room for a new topic", (send) => send(["c0", "leave", "realtime:cap-0", "phx_leave", {}]), "realtime:cap-new", "ok"],
    ])("%s", async (_label, before, topic, status) => {
      const { socket, send, reply } = await fullSocket();
      // The leave isn't awaited: frames are handled in arrival order, so the place is free by the
      // time the join is looked at.
      before(send);
      send(["n", "n", topic, "phx_join", joinPayload([{ event: "INSERT", schema: "public", table: "rt_notes" }])]);
      const payload = ((await reply("n")) as any)[4];
      expect(payload.status).toBe(status);
      if (status === "error") expect(payload.response).toEqual({ reason: "ChannelRateLimitReached: Too many channels" });
      // The socket keeps serving.
      send([null, "hb", "phoenix", "heartbeat", {}]);
      expect(((await reply("hb")) as any)[4].status).toBe("ok");
      socket.close();
    });

    it("counts per socket: another socket still joins", async () => {
      const full = await fullSocket();
      const other = await openSocket();
      other.send(["o", "o", "realtime:cap-0", "phx_join", joinPayload([])]);
      expect(((await other.reply("o")) as any)[4].status).toBe("ok");
      full.socket.close();
      other.socket.close();
    });
  });

  it("refuses a connection without a valid apikey", async () => {
    // A forged key fails during the handshake, before any frame is exchanged, and the `ws` client
    // puts the HTTP status into the error message.
    await expect(openSocket("forged")).rejects.toThrow(/401/);
  });
});
