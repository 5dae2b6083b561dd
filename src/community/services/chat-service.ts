import { PostgrestError, type RealtimeChannel, type SupabaseClient } from "@supabase/supabase-js";
import { getSupabase } from "../../foundation/backend/supabase-client";
import { errorText, type Result, ResultFailure, ResultSuccess } from "../../foundation/core/result";
import { type AppUser, parseAppUser } from "../../foundation/models/app-user";
import { readTextList, type Row } from "../../foundation/models/row-readers";
import { localIsoTimestamp } from "../../foundation/services/notification-service";
import { throwIfFailed } from "../../foundation/services/throw-if-failed";
import { type ChatMessage, parseChatMessage, sortedByTime } from "../models/chat-message";
import type { Chatroom } from "../models/chatroom";

/** The back end's code for a row that breaks a unique key. */
const uniqueViolation = "23505";

/** How many user ids one profile read names: 100 ids keep its address near 4 kB. */
const profileIdsPerRead = 100;

/** Delay before a channel that the server closed is opened again. */
const reopenDelayMs = 1000;

type QueryError = Parameters<typeof throwIfFailed>[0];

/**
 * Throws the query's error: a `PostgrestError` when the back end answered with it, a plain `Error` when no
 * answer came at all (the client reports that as status 0), since an unreachable server is neither a
 * database nor a permission error.
 */
function throwIfQueryFailed({ error, status }: { error: QueryError; status: number }): void {
  if (error && status === 0) throw new Error(error.message);
  throwIfFailed(error);
}

export interface StreamSubscription {
  cancel(): void;
}

/** A live list of one room's messages: every event is the room's whole current list, oldest first. */
export interface MessageStream {
  listen(
    onData: (messages: readonly ChatMessage[]) => void,
    onError?: (error: unknown) => void,
    onDone?: () => void,
  ): StreamSubscription;
}

/** Chatrooms of two users and their messages, with the live message stream of one room. */
export class ChatService {
  private static shared: ChatService | undefined;

  static get instance(): ChatService {
    return (ChatService.shared ??= new ChatService());
  }

  constructor(private readonly client: SupabaseClient = getSupabase()) {}

  /** Every room the user is a member of, in no particular order, without messages. */
  async getUserChatrooms(userId: string): Promise<Result<Chatroom[]>> {
    try {
      const { data, error } = await this.client.from("chatrooms").select("*").contains("users", [userId]);
      throwIfFailed(error);
      const rows = (data ?? []) as Row[];
      if (rows.length === 0) return new ResultSuccess([]);
      const memberIds = new Set(rows.flatMap((row) => readTextList(row, "users")));
      const profiles = new Map((await this.readProfiles([...memberIds])).map((user) => [user.user_id, user]));
      const rooms = rows.map((row): Chatroom => {
        const chatroomId = String(row.chatroom_id ?? "");
        try {
          const users = readTextList(row, "users").flatMap((id) => profiles.get(id) ?? []);
          return { chatroom_id: chatroomId, users, messages: [] };
        } catch (roomError) {
          console.log(`Error processing chatroom ${chatroomId}: ${errorText(roomError)}`);
          return { chatroom_id: chatroomId, users: [], messages: [] };
        }
      });
      return new ResultSuccess(rooms);
    } catch (error) {
      console.log(`Get chatrooms error: ${errorText(error)}`);
      return new ResultFailure(`Failed to fetch chatrooms: ${errorText(error)}`);
    }
  }

  async getChatroomById(chatroomId: string): Promise<Result<Chatroom>> {
    try {
      const { data, error } = await this.client.from("chatrooms").select("*").eq("chatroom_id", chatroomId).maybeSingle();
      throwIfFailed(error);
      if (!data) return new ResultFailure("Chatroom not found");
      return new ResultSuccess(await this.buildRoom(data as Row));
    } catch (error) {
      return new ResultFailure(`Failed to fetch chatroom: ${errorText(error)}`);
    }
  }

  /** The one room of the two users, whichever of them made it, or a new one. */
  async createChatroom(userA: string, userB: string): Promise<Result<Chatroom>> {
    try {
      const existing = await this.findRoomOf(userA, userB);
      if (existing) return new ResultSuccess(await this.buildRoom(existing));
      const inserted = await this.client
        .from("chatrooms")
        .insert({ chatroom_id: crypto.randomUUID(), users: [userA, userB] })
        .select()
        .single();
      if (inserted.error?.code === uniqueViolation) {
        // The other user opened the same chat at the same moment: theirs is the room.
        const made = await this.findRoomOf(userA, userB);
        if (made) return new ResultSuccess(await this.buildRoom(made));
      }
      throwIfQueryFailed(inserted);
      return new ResultSuccess(await this.buildRoom(inserted.data as Row));
    } catch (error) {
      if (error instanceof PostgrestError) return new ResultFailure(`Database permission error: ${error.message}`);
      return new ResultFailure(`Failed to create chatroom: ${errorText(error)}`);
    }
  }

  async sendMessage(chatroomId: string, message: string, senderId: string): Promise<Result<ChatMessage>> {
    try {
      const row = {
        message_id: crypto.randomUUID(),
        chatroom_id: chatroomId,
        sender_id: senderId,
        message,
        time: localIsoTimestamp(),
      };
      throwIfQueryFailed(await this.client.from("messages").insert(row));
      return new ResultSuccess(parseChatMessage(row));
    } catch (error) {
      if (error instanceof PostgrestError) {
        if (error.code === "42501") return new ResultFailure("You cannot send messages to this chat.");
        return new ResultFailure(`Database error: ${error.message}`);
      }
      return new ResultFailure(`Failed to send message: ${errorText(error)}`);
    }
  }

  /**
   * The room's messages, live: the whole list is read once each time the channel is (re)joined, so nothing
   * sent while the connection was down is missed, and every insert after that is merged into it.
   */
  messagesStream(chatroomId: string): MessageStream {
    return {
      listen: (onData, onError, onDone) => new RoomMessagesListener(this.client, chatroomId, onData, onError, onDone),
    };
  }

  private async findRoomOf(userA: string, userB: string): Promise<Row | null> {
    const found = await this.client.from("chatrooms").select("*").contains("users", [userA, userB]).maybeSingle();
    throwIfQueryFailed(found);
    return (found.data as Row | null) ?? null;
  }

  private async buildRoom(row: Row): Promise<Chatroom> {
    return { chatroom_id: String(row.chatroom_id ?? ""), users: await this.readProfiles(readTextList(row, "users")), messages: [] };
  }

  /** The profiles of these users, read in slices so that no request's address grows past what servers take. */
  private async readProfiles(userIds: string[]): Promise<AppUser[]> {
    const slices: string[][] = [];
    for (let at = 0; at < userIds.length; at += profileIdsPerRead) slices.push(userIds.slice(at, at + profileIdsPerRead));
    const reads = await Promise.all(slices.map((ids) => this.client.from("public_user_profiles").select("*").in("user_id", ids)));
    return reads.flatMap((profiles) => {
      throwIfQueryFailed(profiles);
      return ((profiles.data ?? []) as Row[]).map(parseAppUser);
    });
  }
}

/** One listener of a room's messages over a realtime channel. */
class RoomMessagesListener implements StreamSubscription {
  private readonly known = new Map<string, ChatMessage>();
  private ordered: readonly ChatMessage[] = [];
  private channel: RealtimeChannel | null = null;
  private loaded = false;
  private cancelled = false;
  private fetchRound = 0;
  private reopenTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly client: SupabaseClient,
    private readonly chatroomId: string,
    private readonly onData: (messages: readonly ChatMessage[]) => void,
    private readonly onError: ((error: unknown) => void) | undefined,
    private readonly onDone: (() => void) | undefined,
  ) {
    this.open();
  }

  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    clearTimeout(this.reopenTimer);
    const channel = this.channel;
    this.channel = null;
    if (channel) void this.client.removeChannel(channel);
    this.onDone?.();
  }

  private open(): void {
    const channel = this.client
      .channel(`messages:${this.chatroomId}:${crypto.randomUUID()}`)
      .on(
        "postgres_changes",
        { event: "INSERT", schema: "public", table: "messages", filter: `chatroom_id=eq.${this.chatroomId}` },
        (payload) => this.merge([payload.new as Row]),
      );
    this.channel = channel;
    channel.subscribe((status, error) => {
      if (this.cancelled || this.channel !== channel) return;
      if (status === "SUBSCRIBED") {
        void this.refetch();
      } else if (status === "CHANNEL_ERROR" || status === "TIMED_OUT") {
        // The client rejoins by itself when the connection is back; the refetch then fills the gap.
        this.onError?.(error ?? new Error(`Message channel ${status.toLowerCase()}`));
      } else if (status === "CLOSED") {
        this.channel = null;
        void this.client.removeChannel(channel);
        this.reopenTimer = setTimeout(() => {
          if (!this.cancelled) this.open();
        }, reopenDelayMs);
      }
    });
  }

  private async refetch(): Promise<void> {
    const round = ++this.fetchRound;
    const { data, error } = await this.client
      .from("messages")
      .select("*")
      .eq("chatroom_id", this.chatroomId)
      .order("time", { ascending: true });
    if (this.cancelled || round !== this.fetchRound) return;
    if (error) {
      this.onError?.(new Error(error.message));
      return;
    }
    this.loaded = true;
    this.merge((data ?? []) as Row[]);
  }

  private merge(rows: Row[]): void {
    if (this.cancelled) return;
    const added: ChatMessage[] = [];
    try {
      for (const row of rows) {
        const message = parseChatMessage(row);
        if (this.known.has(message.message_id)) continue;
        this.known.set(message.message_id, message);
        added.push(message);
      }
    } catch (error) {
      this.onError?.(error);
      return;
    }
    this.ordered = withMessagesAdded(this.ordered, added);
    // Inserts that arrive before the first read are kept and shown with it.
    if (this.loaded) this.onData(this.ordered);
  }
}

/**
 * The time-ordered list with new messages put in place: a new list that keeps every message object already
 * held, and appends without sorting again when the new ones are the latest (as a live insert is).
 */
function withMessagesAdded(ordered: readonly ChatMessage[], added: readonly ChatMessage[]): readonly ChatMessage[] {
  if (added.length === 0) return ordered;
  const last = ordered.at(-1)?.time.getTime() ?? -Infinity;
  const newest = sortedByTime(added);
  if (newest[0].time.getTime() >= last) return [...ordered, ...newest];
  return sortedByTime([...ordered, ...added]);
}
