import { StorageError } from "./storage-error.ts";

/** One uploaded file as the request carried it. */
export interface UploadBody {
  bytes: Uint8Array;
  contentType: string;
  /** The cache-control header to serve the object with. */
  cacheControl: string;
}

export const tooLarge = () => new StorageError(413, "Payload too large", "The object exceeded the maximum allowed size");

// Multipart framing around the file: boundaries, part headers and the small text fields.
const multipartSlack = 64 * 1024;

/** "3600" as the client's form field sends it becomes "max-age=3600"; a header value is kept when plain. */
export function cacheControlValue(given: string | null | undefined): string {
  const value = (given ?? "").trim();
  if (/^\d+$/.test(value)) return `max-age=${value}`;
  if (value !== "" && /^[A-Za-z0-9\-=, ]+$/.test(value)) return value;
  return "no-cache";
}

async function readAtMost(stream: ReadableStream<Uint8Array> | null, limit: number): Promise<Uint8Array<ArrayBuffer>> {
  if (!stream) return new Uint8Array();
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > limit) {
      await reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks);
}

/**
 * The file of an upload request: the raw body with its content type, or the first file of a multipart form
 * (as the client sends a Blob). Refuses anything over `limit` bytes before holding more than that.
 */
export async function readUploadBody(request: Request, limit: number): Promise<UploadBody> {
  const type = request.headers.get("content-type") ?? "";
  const multipart = /^multipart\/form-data/i.test(type);
  const declared = Number(request.headers.get("content-length"));
  const cap = multipart ? limit + multipartSlack : limit;
  if (Number.isFinite(declared) && declared > cap) throw tooLarge();
  const bytes = await readAtMost(request.body, cap);
  if (!multipart) {
    return {
      bytes,
      contentType: type.trim() || "application/octet-stream",
      cacheControl: cacheControlValue(request.headers.get("cache-control")),
    };
  }
  let form: FormData;
  try {
    form = await new Response(bytes, { headers: { "content-type": type } }).formData();
  } catch {
    throw new StorageError(400, "InvalidRequest", "The multipart body could not be read");
  }
  const file = [...form.values()].find((value): value is File => typeof value !== "string");
  if (!file) throw new StorageError(400, "InvalidRequest", "No file was found in the form");
  if (file.size > limit) throw tooLarge();
  const cacheControl = form.get("cacheControl");
  return {
    bytes: new Uint8Array(await file.arrayBuffer()),
    contentType: file.type || "application/octet-stream",
    cacheControl: cacheControlValue(typeof cacheControl === "string" ? cacheControl : null),
  };
}

/** True when the bucket takes this content type ("image/jpeg", or a wildcard such as "image/*"). */
export function mimeTypeAllowed(contentType: string, allowed: string[] | null): boolean {
  if (!allowed || allowed.length === 0) return true;
  const base = contentType.split(";")[0].trim().toLowerCase();
  return allowed.some((entry) => {
    const rule = entry.trim().toLowerCase();
    if (rule === "*/*" || rule === base) return true;
    return rule.endsWith("/*") && base.startsWith(rule.slice(0, -1));
  });
}
