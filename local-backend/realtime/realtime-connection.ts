import type { WebSocket } from "ws";
import type { BackendContext, Claims } from "../context.ts";
import { parseBinding, type ChangeBinding } from "./change-binding.ts";
import { isExpired, type ChangeFeed, type ChangeSubscriber } from "./change-feed.ts";
import { encodeFrame, parseFrame, replyFrame, type PhoenixFrame } from "./phoenix-frame.ts";

let nextBindingId = 1;

/** As on the hosted realtime: one socket holds at most this many channels. */
export const maxChannelsPerSocket = 100;
export const tooManyChannelsReason = "ChannelRateLimitReached: Too many channels";
const framesPerTurn = 32;

/** A channel this socket has joined. */
class JoinedChannel implements ChangeSubscriber {
  active = true;
  private expiryTimer: NodeJS.Timeout | null = null;

  constructor(
    private readonly connection: RealtimeConnection,
    readonly topic: string,
    readonly joinRef: string | null,
    public claims: Claims,
    readonly bindings: ChangeBinding[],
  ) {
    this.watchExpiry();
  }

  deliver(payload: Record<string, unknown>): void {
    this.connection.push(this, "postgres_changes", payload);
  }

  expire(): void {
    this.connection.closeChannel(this, "Token has expired");
  }

  updateClaims(claims: Claims): void {
    this.claims = claims;
    this.watchExpiry();
  }

  stop(): void {
    this.active = false;
    if (this.expiryTimer) clearTimeout(this.expiryTimer);
  }

  /** A subscriber whose token runs out is closed, so it stops receiving. */
  private watchExpiry(): void {
    if (this.expiryTimer) clearTimeout(this.expiryTimer);
    this.expiryTimer = null;
    if (typeof this.claims.exp !== "number") return;
    const delay = Math.min(Math.max(0, this.claims.exp * 1000 - Date.now()), 2 ** 31 - 1);
    // Timers top out near 25 days: a longer-lived token is looked at again then.
    this.expiryTimer = setTimeout(() => (isExpired(this.claims) ? this.expire() : this.watchExpiry()), delay);
    this.expiryTimer.unref();
  }
}

/** One realtime websocket: Phoenix channels carrying `postgres_changes`. */
export class RealtimeConnection {
  private readonly channels = new Map<string, JoinedChannel>();
  private readonly pending: PhoenixFrame[] = [];
  private draining = false;

  constructor(
    private readonly socket: WebSocket,
    private readonly ctx: BackendContext,
    private readonly feed: ChangeFeed,
    private readonly feedReady: Promise<void>,
    /** The connection's apikey: the token of a join that brings none. */
    private readonly apikey: string,
  ) {
    socket.on("message", (data, isBinary) => {
      if (isBinary) return;
      const frame = parseFrame(data.toString());
      if (!frame) return;
      // One frame at a time, in arrival order, as a Phoenix socket does: a leave never overtakes its join.
      this.pending.push(frame);
      if (!this.draining) void this.drain();
    });
    // A bad frame (too large, not UTF-8) ends only this socket, never the server.
    socket.on("error", (error) => console.warn(`realtime: socket dropped: ${error.message}`));
    socket.on("close", () => {
      for (const channel of this.channels.values()) this.forget(channel);
    });
  }

  push(channel: JoinedChannel, event: string, payload: Record<string, unknown>): void {
    if (!channel.active) return;
    this.send({ joinRef: channel.joinRef, ref: null, topic: channel.topic, event, payload });
  }

  /** Ends a channel from the server's side: a system message, then phx_close. */
  closeChannel(channel: JoinedChannel, message: string): void {
    if (!channel.active) return;
    const name = channel.topic.replace(/^realtime:/, "");
    this.push(channel, "system", { message, status: "error", extension: "system", channel: name });
    this.push(channel, "phx_close", {});
    this.forget(channel);
  }

  /**
   * Handles the queued frames in order. Frames that need no database work settle at once, so a flood would
   * otherwise run as one long chain of microtasks; yielding to the event loop every few frames lets other
   * clients' requests in between.
   */
  private async drain(): Promise<void> {
    this.draining = true;
    let handled = 0;
    while (this.pending.length > 0) {
      const frame = this.pending.shift()!;
      try {
        await this.handle(frame);
      } catch (error) {
        console.error("realtime: frame failed:", error);
      }
      if (++handled % framesPerTurn === 0) await new Promise<void>((resolve) => setImmediate(resolve));
    }
    this.draining = false;
  }

  private async handle(frame: PhoenixFrame): Promise<void> {
    if (frame.topic === "phoenix") {
      if (frame.event === "heartbeat") this.send(replyFrame(frame, "ok"));
      return;
    }
    if (frame.event === "phx_join") return this.join(frame);
    const channel = this.channels.get(frame.topic);
    if (!channel) {
      this.send(replyFrame(frame, "error", { reason: "unmatched topic" }));
      return;
    }
    switch (frame.event) {
      case "phx_leave":
        this.send(replyFrame(frame, "ok"));
        this.push(channel, "phx_close", {});
        this.forget(channel);
        return;
      case "access_token":
        return this.updateToken(channel, frame.payload.access_token);
      default:
        // Broadcast and presence are not served; acknowledge so a client waiting on a reply moves on.
        if (frame.ref !== null) this.send(replyFrame(frame, "ok"));
    }
  }

  private async join(frame: PhoenixFrame): Promise<void> {
    const refuse = (reason: string) => this.send(replyFrame(frame, "error", { reason }));
    // Checked before any token or table work, so a flood of joins past the limit costs next to nothing.
    if (!this.channels.has(frame.topic) && this.channels.size >= maxChannelsPerSocket) return refuse(tooManyChannelsReason);
    const token = typeof frame.payload.access_token === "string" ? frame.payload.access_token : this.apikey;
    const claims = await this.ctx.verifyJwt(token);
    if (!claims) return refuse("Invalid JWT: the access token is invalid or has expired");

    const config = (frame.payload.config ?? {}) as Record<string, unknown>;
    if (config.private === true) return refuse("Private channels are not supported by the local server");
    const requested = config.postgres_changes ?? [];
    if (!Array.isArray(requested)) return refuse("postgres_changes must be a list");

    await this.feedReady;
    const bindings: ChangeBinding[] = [];
    for (const raw of requested) {
      const parsed = parseBinding(raw);
      if (!parsed.ok) return refuse(parsed.reason);
      let problem: string | null;
      try {
        problem = await this.feed.check(parsed.binding);
      } catch (error) {
        console.error("realtime: a binding could not be checked:", error);
        problem = "Unable to subscribe to changes: the server could not read the table";
      }
      if (problem) return refuse(problem);
      bindings.push({ id: nextBindingId++, ...parsed.binding });
    }

    // A second join of the same topic replaces the first.
    const previous = this.channels.get(frame.topic);
    if (previous) this.forget(previous);
    if (this.socket.readyState !== this.socket.OPEN) return;
    const channel = new JoinedChannel(this, frame.topic, frame.joinRef, claims, bindings);
    this.channels.set(frame.topic, channel);
    this.feed.add(channel);

    this.send(replyFrame(frame, "ok", { postgres_changes: bindings.map((b) => ({ id: b.id, ...b.echo })) }));
    if (bindings.length > 0) {
      const name = frame.topic.replace(/^realtime:/, "");
      this.push(channel, "system", {
        message: "Subscribed to PostgreSQL",
        status: "ok",
        extension: "postgres_changes",
        channel: name,
      });
    }
  }

  private async updateToken(channel: JoinedChannel, token: unknown): Promise<void> {
    const claims = typeof token === "string" ? await this.ctx.verifyJwt(token) : null;
    if (!claims) return this.closeChannel(channel, "Invalid JWT: the access token is invalid or has expired");
    channel.updateClaims(claims);
  }

  private forget(channel: JoinedChannel): void {
    channel.stop();
    this.feed.remove(channel);
    if (this.channels.get(channel.topic) === channel) this.channels.delete(channel.topic);
  }

  private send(frame: PhoenixFrame): void {
    if (this.socket.readyState === this.socket.OPEN) this.socket.send(encodeFrame(frame));
  }
}
