import { Hono } from "hono";
import type { BackendContext } from "../context.ts";

/** Placeholder until the auth module lands: every call answers 501 in the auth error shape. */
export function authRoutes(_ctx: BackendContext): Hono {
  const app = new Hono();
  app.all("*", (c) => c.json({ code: "not_implemented", message: "Auth is not available yet" }, 501));
  return app;
}
