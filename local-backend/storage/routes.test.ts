/*
 * Runs the storage routes end to end: a real client uploads to a test backend, and the results are
 * checked through HTTP, the object rows and the files on disk. One backend and two signed-up
 * members serve all the tests, so buckets fill up as the tests go on, and tests compare file lists
 * or counts from before and after instead of expecting empty folders. The buckets and policies in
 * extraSql decide which uploads and reads succeed.
 */
import { readdir } from "node:fs/promises";
import { join } from "node:path";
import type { SupabaseClient } from "@supabase/supabase-js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signJwt } from "../keys.ts";
import { signUpClient, startTestBackend, testClient, type TestBackend } from "../testing/test-backend.ts";

// docs: public, members write and overwrite only inside their own folder.
// drop: public, anyone may add (no select policy, as for an upload before sign-up), 1 KiB, PNG and text only.
// vault: private, members read and write their own folder.
const extraSql = `
insert into storage.buckets (id, name, public, file_size_limit, allowed_mime_types) values
  ('docs', 'docs', true, null, null),
  ('drop', 'drop', true, 1024, array['image/png', 'text/*']),
  ('vault', 'vault', false, null, null);

create policy docs_insert on storage.objects for insert to authenticated
  with check (bucket_id = 'docs' and (storage.foldername(name))[1] = auth.uid()::text);
create policy docs_select on storage.objects for select to authenticated
  using (bucket_id = 'docs' and owner = auth.uid());
create policy docs_update on storage.objects for update to authenticated
  using (bucket_id = 'docs' and owner = auth.uid())
  with check (bucket_id = 'docs' and (storage.foldername(name))[1] = auth.uid()::text);

create policy drop_insert on storage.objects for insert to anon, authenticated
  with check (bucket_id = 'drop');

create policy vault_insert on storage.objects for insert to authenticated
  with check (bucket_id = 'vault' and (storage.foldername(name))[1] = auth.uid()::text);
create policy vault_select on storage.objects for select to authenticated
  using (bucket_id = 'vault' and owner = auth.uid());
`;

let backend: TestBackend;
let alice: { client: SupabaseClient; userId: string };
let bob: { client: SupabaseClient; userId: string };
/**
 * Shared by all tests, so no two generated names collide in the common buckets.
 */
let counter = 0;

beforeAll(async () => {
  // Without the seed, the buckets and policies these tests rely on come from extraSql.
  backend = await startTestBackend({ seed: false, extraSql });
  alice = await signUpClient(backend, "alice-storage@example.com", "alice-password");
  bob = await signUpClient(backend, "bob-storage@example.com", "bob-password");
});
afterAll(async () => {
  // The backend is undefined when startup failed; the optional call keeps a second error from
  // joining the first.
  await backend?.stop();
});

const bytesOf = (text: string) => new TextEncoder().encode(text);
/**
 * With the counter at 6, fresh("limits", "png") gives "limits/file-7.png". Each call gives a new
 * name, so a test that needs the name again has to keep it.
 */
const fresh = (folder: string, extension = "txt") => `${folder}/file-${++counter}.${extension}`;

/**
 * The client only builds the URL; the plain fetch sends no key or token, as a browser would.
 */
async function publicRead(bucket: string, path: string): Promise<Response> {
  const { data } = testClient(backend).storage.from(bucket).getPublicUrl(path);
  return fetch(data.publicUrl);
}

/**
 * A bucket's folder is created by its first upload, so a folder that cannot be read counts as
 * empty.
 */
async function filesIn(bucket: string): Promise<string[]> {
  return readdir(join(backend.ctx.storageDir, bucket)).catch(() => []);
}

/**
 * Queries over the backend's own connection instead of as a caller, so rows that a member's select
 * policy would hide still show up.
 */
async function objectRows(bucket: string, name: string) {
  const { rows } = await backend.ctx.db.query<{ owner: string | null; metadata: Record<string, unknown> }>(
    "select owner, metadata from storage.objects where bucket_id = $1 and name = $2",
    [bucket, name],
  );
  return rows;
}

describe("upload and public read", () => {
  it.each([
    ["raw bytes", () => bytesOf("hello raw"), "text/markdown", "hello raw"],
    ["a Blob, sent as a multipart form", () => new Blob([bytesOf("\x89PNG fake")], { type: "image/png" }), undefined, "\x89PNG fake"],
  ])("stores %s and serves them with their content type and cache control", async (_label, body, contentType, text) => {
    const path = fresh(alice.userId);
    const { data, error } = await alice.client.storage.from("docs").upload(path, body(), { contentType, cacheControl: "3600" });
    expect(error).toBeNull();
    expect(data).toMatchObject({ path, fullPath: `docs/${path}`, id: expect.stringMatching(/^[0-9a-f-]{36}$/) });

    const response = await publicRead("docs", path);
    expect(response.status).toBe(200);
    // The Blob case passes no contentType, so the type expected back is the Blob's own.
    expect(response.headers.get("content-type")).toBe(contentType ?? "image/png");
    expect(response.headers.get("cache-control")).toBe("max-age=3600");
    expect(await response.text()).toBe(text);
    expect((await objectRows("docs", path))[0].owner).toBe(alice.userId);
  });

  it("serves names with spaces and non-ASCII letters through the client's public URL", async () => {
    const path = `${alice.userId}/my photo ü ${++counter}.txt`;
    expect((await alice.client.storage.from("docs").upload(path, bytesOf("unicode"))).error).toBeNull();
    const response = await publicRead("docs", path);
    expect(await response.text()).toBe("unicode");
  });

  // The insert must work without reading the row back, because "drop" has no select policy. The
  // public read still finds the object, as it looks the row up over the backend's own connection.
  it("takes an upload from a caller who may add but not read back", async () => {
    const path = fresh("anon", "png");
    const { error } = await testClient(backend).storage.from("drop").upload(path, bytesOf("png"), { contentType: "image/png" });
    expect(error).toBeNull();
    expect((await publicRead("drop", path)).status).toBe(200);
  });

  it.each([
    ["an unknown object", "docs", "nobody/nothing.txt"],
    ["an object of a private bucket", "vault", "seeded-below"],
    ["an unknown bucket", "no-such-bucket", "a.txt"],
  ])("answers %s with Object not found", async (_label, bucket, name) => {
    let path = name;
    // The table above is built before beforeAll has run, when alice does not exist yet, so this
    // placeholder name is swapped here for a real private object.
    if (name === "seeded-below") {
      path = fresh(alice.userId);
      expect((await alice.client.storage.from("vault").upload(path, bytesOf("secret"))).error).toBeNull();
    }
    const response = await publicRead(bucket, path);
    expect(response.status).toBe(404);
    // All three cases share one exact body, so an answer does not reveal that a private object
    // exists.
    expect(await response.json()).toEqual({ statusCode: "404", error: "not_found", message: "Object not found" });
  });
});

describe("existing names", () => {
  it("refuses a second upload of a name unless upsert is on, and upsert replaces the content", async () => {
    const path = fresh(alice.userId);
    const docs = alice.client.storage.from("docs");
    const first = await docs.upload(path, bytesOf("first"));
    // Counted after the first upload, so the upsert must leave the number unchanged: it adds a
    // file and removes the one it replaces.
    const before = (await filesIn("docs")).length;

    const duplicate = await docs.upload(path, bytesOf("second"));
    expect(duplicate.error).toMatchObject({ statusCode: "409", message: "The resource already exists" });
    expect(await (await publicRead("docs", path)).text()).toBe("first");

    const upserted = await docs.upload(path, bytesOf("third"), { upsert: true, contentType: "text/csv" });
    expect(upserted.error).toBeNull();
    // An upsert updates the existing row, so the object keeps its id even though its content and
    // version change.
    expect(upserted.data?.id).toBe(first.data?.id);
    const response = await publicRead("docs", path);
    expect(response.headers.get("content-type")).toBe("text/csv");
    expect(await response.text()).toBe("third");
    // The replaced version's file is gone: one file per object.
    expect((await filesIn("docs")).length).toBe(before);
  });

  // Each upload writes its own file first, then waits its turn for the name. Without upsert the
  // first inserts the row and the other four find it, answer 409 and delete their files. With
  // upsert the first inserts and the other four update, each removing the file before it. Both
  // ways one row and one file remain.
  it.each([
    ["without upsert: one wins, the others are duplicates", false, 1],
    ["with upsert: every one succeeds and the last content stays", true, 5],
  ])("takes five uploads of one new name at once %s", async (_label, upsert, successes) => {
    const path = fresh(alice.userId);
    const before = (await filesIn("docs")).length;
    const results = await Promise.all(
      [1, 2, 3, 4, 5].map((n) => alice.client.storage.from("docs").upload(path, bytesOf(`take ${n}`), { upsert })),
    );
    expect(results.filter((r) => r.error === null)).toHaveLength(successes);
    for (const { error } of results.filter((r) => r.error !== null)) expect(error).toMatchObject({ statusCode: "409" });
    expect(new Set(results.filter((r) => r.data).map((r) => r.data!.id)).size).toBe(1);
    // The order in which the five reach the lock is not fixed, so any of them may supply the
    // content.
    expect(await (await publicRead("docs", path)).text()).toMatch(/^take [1-5]$/);
    expect(await objectRows("docs", path)).toHaveLength(1);
    // No file is left over from the uploads that lost or were replaced.
    expect((await filesIn("docs")).length).toBe(before + 1);
  });

  it("updates an existing object in place and refuses to update a missing one", async () => {
    const path = fresh(alice.userId);
    const docs = alice.client.storage.from("docs");
    await docs.upload(path, bytesOf("v1"));
    expect((await docs.update(path, bytesOf("v2"))).error).toBeNull();
    expect(await (await publicRead("docs", path)).text()).toBe("v2");
    // The fresh name has no row, and update mode answers 404 instead of creating one.
    expect((await docs.update(fresh(alice.userId), bytesOf("v1"))).error).toMatchObject({ statusCode: "404" });
  });
});

describe("policies", () => {
  // Clients and paths are wrapped in functions because the members are only signed up in
  // beforeAll, after this table is built.
  it.each([
    ["a member writing into another member's folder", () => bob.client, () => fresh(alice.userId)],
    ["an anonymous caller where only members may write", () => testClient(backend), () => fresh(alice.userId)],
    ["a member writing outside any folder", () => bob.client, () => `loose-${++counter}.txt`],
  ])("refuse %s and leave nothing behind", async (_label, client, path) => {
    const name = path();
    const before = await filesIn("docs");
    const { data, error } = await client().storage.from("docs").upload(name, bytesOf("intruder"));
    expect(data).toBeNull();
    expect(error).toMatchObject({ statusCode: "403", message: "new row violates row-level security policy" });
    expect(await objectRows("docs", name)).toHaveLength(0);
    // The file is written before the policies decide, so an unchanged list shows that the refused
    // upload's file was removed again.
    expect(await filesIn("docs")).toEqual(before);
  });

  // The lookup for an existing object is not made as bob, so it finds alice's row and takes the
  // update branch. Run as bob, that update matches no row under docs_update and raises no database
  // error; the zero count of affected rows is what turns into the 403.
  it("refuses an upsert over another member's object and keeps its content", async () => {
    const path = fresh(alice.userId);
    await alice.client.storage.from("docs").upload(path, bytesOf("alice's"));
    const { error } = await bob.client.storage.from("docs").upload(path, bytesOf("bob's"), { upsert: true });
    expect(error).toMatchObject({ statusCode: "403" });
    expect(await (await publicRead("docs", path)).text()).toBe("alice's");
    expect((await objectRows("docs", path))[0].owner).toBe(alice.userId);
  });

  it("lets the owner download a private object and hides it from others", async () => {
    const path = fresh(alice.userId);
    await alice.client.storage.from("vault").upload(path, bytesOf("for alice"));
    const own = await alice.client.storage.from("vault").download(path);
    expect(await own.data?.text()).toBe("for alice");
    // The select policy filters the row out instead of raising an error, so bob gets the 404 of a
    // missing object, not a 403.
    const other = await bob.client.storage.from("vault").download(path);
    expect(other.data).toBeNull();
    expect(other.error).toMatchObject({ status: 404 });
  });

  // The first token is signed with another secret. The second uses the backend's own secret, so
  // its negative lifetime is the only reason to refuse it.
  it.each([
    ["a forged token", async () => signJwt(bytesOf("a-different-secret-a-different-secret"), { role: "service_role" }, 3600)],
    ["an expired token", async () => signJwt(backend.ctx.keys.secret, { role: "authenticated", sub: alice.userId }, -60)],
  ])("refuses an upload with %s", async (_label, token) => {
    const client = testClient(backend, { accessToken: await token() });
    // Anyone may add to "drop" and text/plain is on its list, so the refusal can only come from
    // the token.
    const { error } = await client.storage.from("drop").upload(fresh("anon"), bytesOf("x"), { contentType: "text/plain" });
    expect(error).toMatchObject({ statusCode: "403", message: "invalid JWT" });
  });
});

describe("names and limits", () => {
  // The names are already percent-encoded. URL parsing would resolve a plain "../" before the
  // request leaves, but "..%2F" is no dot segment to it and reaches the server, where
  // "folder/..%2Fescape.txt" decodes to "folder/../escape.txt".
  it.each([
    ["a parent step hidden in an encoded slash", "folder/..%2Fescape.txt"],
    ["parent steps only", "..%2F..%2F..%2Fetc%2Fpasswd"],
    ["an absolute path", "%2Fetc%2Fpasswd"],
    ["a backslash", "folder%5C..%5Cescape.txt"],
    ["a NUL byte", "folder/evil%00.txt"],
    ["an empty folder name", "folder%2F%2Fx.txt"],
  ])("refuses %s in the object name", async (_label, name) => {
    const before = await filesIn("drop");
    const { error } = await testClient(backend).storage.from("drop").upload(name, bytesOf("x"), { contentType: "text/plain" });
    expect(error).toMatchObject({ statusCode: "400", message: expect.stringContaining("Invalid key") });
    expect(await filesIn("drop")).toEqual(before);
    // Looks one level above the bucket's folder, where a parent step that worked would have put
    // the file.
    expect(await readdir(backend.ctx.storageDir)).not.toContain("escape.txt");
  });

  // The limit of "drop" is 1024 bytes and is inclusive: 1024 passes, 1025 does not. The type is
  // image/png throughout, so the type check cannot be what refuses the upload.
  it.each([
    ["raw bytes one byte over the bucket limit", () => new Uint8Array(1025), 413],
    ["a multipart file one byte over the bucket limit", () => new Blob([new Uint8Array(1025)], { type: "image/png" }), 413],
    ["a file exactly at the bucket limit", () => new Uint8Array(1024), null],
  ])("answers %s", async (_label, body, status) => {
    const path = fresh("limits", "png");
    const { error } = await testClient(backend).storage.from("drop").upload(path, body(), { contentType: "image/png" });
    if (status === null) {
      expect(error).toBeNull();
    } else {
      // This message belongs to the bucket limit; the gateway's own 413 in server.ts says "Payload
      // Too Large".
      expect(error).toMatchObject({ statusCode: String(status), message: "The object exceeded the maximum allowed size" });
      expect(await objectRows("drop", path)).toHaveLength(0);
    }
  });

  it.each([
    ["application/pdf", 415],
    ["image/jpeg", 415],
    ["text/plain;charset=UTF-8", null],
    ["IMAGE/PNG", null],
  ])("checks the content type %s against the bucket's list", async (contentType, status) => {
    const { error } = await testClient(backend).storage.from("drop").upload(fresh("types"), bytesOf("x"), { contentType });
    if (status === null) expect(error).toBeNull();
    else expect(error).toMatchObject({ statusCode: String(status), message: `mime type ${contentType} is not supported` });
  });

  // The bucket is looked up before the body is read or a policy is asked, so a signed-in caller
  // gets 404 and not 403.
  it("answers an unknown bucket with Bucket not found", async () => {
    const { error } = await alice.client.storage.from("no-such-bucket").upload("a.txt", bytesOf("x"));
    expect(error).toMatchObject({ statusCode: "404", message: "Bucket not found" });
  });
});
