import { Hono } from "hono";
import type { BackendContext } from "../context.ts";

export function restRoutes(_ctx: BackendContext): Hono {
  const app = new Hono();
  app.all("*", (c) => c.json({ code: "PGRST000", details: null, hint: null, message: "Not available yet" }, 501));
  return app;
}
