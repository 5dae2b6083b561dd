import { randomUUID } from "node:crypto";
import type { Browser, Page } from "@playwright/test";
import { openHomeAsFreshStudent } from "./courses-support";
import { anonClient, expect, serviceClient } from "./support/fixtures";

export interface Member {
  page: Page;
  userId: string;
  name: string;
}

/** A fresh student signed in in a browser of its own, on the student home. */
export async function memberInOwnBrowser(browser: Browser, name: string): Promise<Member> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const unique = `${name} ${randomUUID().slice(0, 6)}`;
  const { userId } = await openHomeAsFreshStudent(page, unique);
  return { page, userId, name: unique };
}

/** An active post of the member's, written straight to the back end. */
export async function postOf(member: Member, content: string): Promise<string> {
  const id = randomUUID();
  const now = new Date();
  const local = new Date(now.getTime() - now.getTimezoneOffset() * 60_000).toISOString().slice(0, 23);
  const { error } = await serviceClient()
    .from("posts")
    .insert({ id, user_id: member.userId, content, posting_date: local, status: "Active" });
  if (error) throw new Error(error.message);
  return id;
}

export async function openCommunity(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Community", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Community" })).toBeVisible();
}

/** Pulls the feed down from its top, with the mouse or a finger, and lets go. */
export async function pullToRefresh(page: Page, by: "mouse" | "touch"): Promise<void> {
  const feed = page.getByRole("feed", { name: "Posts" });
  const box = await feed.boundingBox();
  if (!box) throw new Error("the feed is not shown");
  const x = box.x + box.width / 2;
  const ys = Array.from({ length: 11 }, (_, step) => box.y + 10 + step * 15);
  if (by === "mouse") {
    await page.mouse.move(x, ys[0]);
    await page.mouse.down();
    for (const y of ys.slice(1)) await page.mouse.move(x, y);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: ys[0] }] });
  for (const y of ys.slice(1)) await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** The card of the post with this text. */
export function cardOf(page: Page, content: string) {
  return page.getByRole("article").filter({ hasText: content });
}

/** Opens the profile of the post's author from the post's card in the feed. */
export async function openAuthorProfile(page: Page, author: Member, content: string): Promise<void> {
  await cardOf(page, content).getByRole("button", { name: new RegExp(author.name) }).click();
  await expect(page.getByRole("heading", { name: author.name })).toBeVisible();
}

/** A numbered row's text, zero-padded so the texts sort like the numbers. */
export const rowText = (prefix: string, n: number): string => `${prefix} ${String(n).padStart(4, "0")}`;

/** Rows through the service key, in slices the back end takes in one request each. */
export async function insertRows(table: string, rows: Record<string, unknown>[]): Promise<void> {
  for (let at = 0; at < rows.length; at += 500) {
    const { error } = await serviceClient().from(table).insert(rows.slice(at, at + 500));
    if (error) throw new Error(`${table}: ${error.message}`);
  }
}

/** A stored timestamp `minutes` after the given day's midnight, as the app writes them. */
export function timeAt(day: string, minutes: number): string {
  return new Date(Date.parse(`${day}T00:00:00.000Z`) + minutes * 60_000).toISOString().slice(0, 23);
}

/** An account with a profile, without a browser: the other side of a chat. */
export async function namedAccount(name: string): Promise<{ userId: string; name: string }> {
  const client = anonClient();
  const { data, error } = await client.auth.signUp({ email: `other-${randomUUID()}@example.com`, password: "other-pass-123" });
  if (error || !data.user) throw new Error(`sign-up failed: ${error?.message ?? "no user"}`);
  const unique = `${name} ${randomUUID().slice(0, 6)}`;
  const row = await client.from("users").insert({ user_id: data.user.id, name: unique, email: data.user.email, user_type: "student" });
  if (row.error) throw new Error(row.error.message);
  return { userId: data.user.id, name: unique };
}

/** A chatroom of the member with another user, stored straight to the back end. */
export async function roomOf(member: Member, otherId: string): Promise<string> {
  const chatroomId = randomUUID();
  await insertRows("chatrooms", [{ chatroom_id: chatroomId, users: [member.userId, otherId] }]);
  return chatroomId;
}

/** `count` messages of the sender in the room, a minute apart, numbered oldest first. */
export async function messagesIn(chatroomId: string, senderId: string, count: number, prefix: string): Promise<void> {
  await insertRows(
    "messages",
    Array.from({ length: count }, (_, n) => ({
      message_id: randomUUID(),
      chatroom_id: chatroomId,
      sender_id: senderId,
      message: rowText(prefix, n),
      time: timeAt("2026-01-01", n),
    })),
  );
}

/** Opens the chat with the other member from the chats list. */
export async function openChatFromList(member: Member, other: Member): Promise<void> {
  await member.page.getByRole("button", { name: "Chats" }).click();
  await expect(member.page.getByRole("heading", { name: "Chats" })).toBeVisible();
  await member.page.getByRole("button", { name: new RegExp(other.name) }).click();
  await expect(member.page.getByRole("heading", { name: "Chatroom" })).toBeVisible();
}

/** Types the text into the chat's field and sends it. */
export async function send(member: Member, text: string): Promise<void> {
  await member.page.getByRole("textbox", { name: "Message" }).fill(text);
  await member.page.getByRole("button", { name: "Send" }).click();
}
