import { Hono } from "hono";
import type { BackendContext } from "../context.ts";

/** Placeholder until the storage module lands: every call answers 501 in the storage error shape. */
export function storageRoutes(_ctx: BackendContext): Hono {
  const app = new Hono();
  app.all("*", (c) => c.json({ statusCode: "501", error: "Not Implemented", message: "Storage is not available yet" }, 501));
  return app;
}
