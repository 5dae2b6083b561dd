import { createHash, randomUUID } from "node:crypto";
import { mkdir, readFile, rm, writeFile } from "node:fs/promises";
import { dirname } from "node:path";
import { Hono, type Context } from "hono";
import { bearerToken } from "../bearer-token.ts";
import type { BackendContext, Claims, Queryable } from "../context.ts";
import { KeyedLock } from "./keyed-lock.ts";
import { objectFilePath, parseObjectAddress, type ObjectAddress } from "./object-address.ts";
import { bucketNotFound, duplicateObject, objectNotFound, rowLevelRefusal, StorageError } from "./storage-error.ts";
import { mimeTypeAllowed, readUploadBody, type UploadBody } from "./upload-body.ts";

/** The largest object any bucket takes (a bucket may set a lower `file_size_limit`). */
export const maxObjectBytes = 50 * 1024 * 1024;

interface BucketRow {
  id: string;
  public: boolean | null;
  file_size_limit: string | number | null;
  allowed_mime_types: string[] | null;
}

interface ObjectRow {
  id: string;
  version: string | null;
  metadata: Record<string, unknown> | null;
}

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The still percent-encoded part of the request path after `marker` (e.g. "/object/"). */
function pathAfter(c: Context, marker: string): string {
  const path = new URL(c.req.url).pathname;
  const at = path.indexOf(marker);
  return at < 0 ? "" : path.slice(at + marker.length);
}

function objectMetadata(upload: UploadBody): Record<string, unknown> {
  return {
    eTag: `"${createHash("md5").update(upload.bytes).digest("hex")}"`,
    size: upload.bytes.byteLength,
    mimetype: upload.contentType,
    cacheControl: upload.cacheControl,
    lastModified: new Date().toISOString(),
    contentLength: upload.bytes.byteLength,
    httpStatusCode: 200,
  };
}

function databaseRefusal(error: unknown): StorageError | null {
  const code = (error as { code?: string }).code;
  if (code === "42501") return rowLevelRefusal();
  if (code === "23505") return duplicateObject();
  return null;
}

/** Object upload and read at /storage/v1; who may write or read is decided by the policies on storage.objects. */
export function storageRoutes(ctx: BackendContext): Hono {
  const app = new Hono();
  const writes = new KeyedLock();

  app.onError((error, c) => {
    if (error instanceof StorageError) return c.json(error.toJson(), error.status);
    console.error("storage request failed:", error);
    return c.json({ statusCode: "500", error: "internal", message: "Internal server error" }, 500);
  });

  /** The caller's claims from the bearer token, or the apikey when there is none. */
  async function caller(c: Context): Promise<Claims> {
    const bearer = bearerToken(c.req.header("authorization"));
    const token = bearer ?? c.req.header("apikey");
    if (!token) throw new StorageError(401, "Unauthorized", "headers must have required property 'authorization'");
    const claims = await ctx.verifyJwt(token);
    if (!claims) throw new StorageError(403, "Unauthorized", "invalid JWT");
    return claims;
  }

  async function bucketOf(id: string): Promise<BucketRow> {
    const found = await ctx.db.query<BucketRow>(
      "select id, public, file_size_limit, allowed_mime_types from storage.buckets where id = $1",
      [id],
    );
    if (!found.rows[0]) throw bucketNotFound();
    return found.rows[0];
  }

  /** The object's row as `db` sees it: the service connection, or a caller's transaction. */
  async function existingObject(address: ObjectAddress, db: Queryable = ctx.db): Promise<ObjectRow | undefined> {
    const found = await db.query<ObjectRow>(
      "select id, version, metadata from storage.objects where bucket_id = $1 and name = $2",
      [address.bucket, address.name],
    );
    return found.rows[0];
  }

  /**
   * Stores the upload as a new file, then records it as the caller, so the policies decide; the file is
   * dropped when they refuse, and the replaced version's file once the new one is recorded.
   */
  async function store(c: Context, mode: "create" | "upsert" | "update"): Promise<Response> {
    const claims = await caller(c);
    const address = parseObjectAddress(pathAfter(c, "/object/"));
    const bucket = await bucketOf(address.bucket);
    const bucketLimit = bucket.file_size_limit === null ? maxObjectBytes : Number(bucket.file_size_limit);
    const upload = await readUploadBody(c.req.raw, Math.min(bucketLimit, maxObjectBytes));
    if (!mimeTypeAllowed(upload.contentType, bucket.allowed_mime_types)) {
      throw new StorageError(415, "invalid_mime_type", `mime type ${upload.contentType} is not supported`);
    }
    const version = randomUUID();
    const file = objectFilePath(ctx.storageDir, address.bucket, version);
    if (!file) throw new StorageError(400, "InvalidBucketName", "The bucket name is invalid");
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, upload.bytes);

    const sub = typeof claims.sub === "string" && uuidPattern.test(claims.sub) ? claims.sub : null;
    const metadata = objectMetadata(upload);
    // One write per name at a time, so the check for an existing object still holds when the row is written.
    return writes.run(`${address.bucket}/${address.name}`, async () => {
      try {
        const previous = await existingObject(address);
        if (previous && mode === "create") throw duplicateObject();
        if (!previous && mode === "update") throw objectNotFound();
        const id = previous?.id ?? randomUUID();
        await ctx.asCaller(claims, async (tx) => {
          if (!previous) {
            // No RETURNING: that would also need a select policy, which an uploader may not have.
            await tx.query(
              `insert into storage.objects (id, bucket_id, name, owner, owner_id, metadata, version)
               values ($1, $2, $3, $4, $5, $6, $7)`,
              [id, address.bucket, address.name, sub, sub, metadata, version],
            );
            return;
          }
          const updated = await tx.query(
            `update storage.objects set owner = $3, owner_id = $4, metadata = $5, version = $6,
               updated_at = now(), last_accessed_at = now()
             where bucket_id = $1 and name = $2`,
            [address.bucket, address.name, sub, sub, metadata, version],
          );
          if (!updated.affectedRows) throw rowLevelRefusal();
        });
        const replaced = previous && objectFilePath(ctx.storageDir, address.bucket, previous.version);
        if (replaced) await rm(replaced, { force: true }).catch(() => undefined);
        return c.json({ Key: `${address.bucket}/${address.name}`, Id: id });
      } catch (error) {
        await rm(file, { force: true });
        throw databaseRefusal(error) ?? error;
      }
    });
  }

  async function serve(address: ObjectAddress, row: ObjectRow | undefined): Promise<Response> {
    const file = row && objectFilePath(ctx.storageDir, address.bucket, row.version);
    if (!file) throw objectNotFound();
    let bytes: Buffer;
    try {
      bytes = await readFile(file);
    } catch {
      console.error(`storage: the file of ${address.bucket}/${address.name} is missing`);
      throw objectNotFound();
    }
    const metadata = row.metadata ?? {};
    const headers = new Headers({
      "content-type": typeof metadata.mimetype === "string" ? metadata.mimetype : "application/octet-stream",
      "cache-control": typeof metadata.cacheControl === "string" ? metadata.cacheControl : "no-cache",
      "content-length": String(bytes.byteLength),
      "x-content-type-options": "nosniff",
    });
    if (typeof metadata.eTag === "string") headers.set("etag", metadata.eTag);
    if (typeof metadata.lastModified === "string") {
      headers.set("last-modified", new Date(metadata.lastModified).toUTCString());
    }
    return new Response(new Uint8Array(bytes), { status: 200, headers });
  }

  app.post("/object/*", (c) => store(c, c.req.header("x-upsert") === "true" ? "upsert" : "create"));
  app.put("/object/*", (c) => store(c, "update"));

  // Public buckets are read by URL with no key; private ones look exactly like missing objects here.
  app.get("/object/public/*", async (c) => {
    const address = parseObjectAddress(pathAfter(c, "/object/public/"));
    const found = await ctx.db.query<{ public: boolean | null }>("select public from storage.buckets where id = $1", [
      address.bucket,
    ]);
    if (found.rows[0]?.public !== true) throw objectNotFound();
    return serve(address, await existingObject(address));
  });

  // A caller reads what the select policies on storage.objects let them see.
  const authenticatedRead = (marker: string) => async (c: Context) => {
    const claims = await caller(c);
    const address = parseObjectAddress(pathAfter(c, marker));
    return serve(address, await ctx.asCaller(claims, (tx) => existingObject(address, tx)));
  };
  app.get("/object/authenticated/*", authenticatedRead("/object/authenticated/"));
  app.get("/object/*", authenticatedRead("/object/"));

  app.all("*", () => {
    throw new StorageError(404, "not_found", "Route not found");
  });

  return app;
}
